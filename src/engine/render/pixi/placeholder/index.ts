export {
  type ArtKind,
  type ArtMapping,
  type ArtSpec,
  artMapping,
  type BadgeShape,
  type FigureSpec,
  hashString,
  registerArtMapping,
} from './artSpec';
export { type IconSubset, iconGlyph, useIconSubset } from './iconGlyphs';
export { qualityColor, setQualityColors } from './qualityColors';
