// Each import registers the renderer of one drawing component.
import './GraphicsRenderer';
import './LabelRenderer';
import './MaskRenderer';
import './ParticleRenderer';
import './SkeletonRenderer';
import './SpriteRenderer';
