export { BlockInputEvents } from './BlockInputEvents';
export { Button, Transition } from './Button';
export { Camera } from './Camera';
export { EditBox, type EditBoxHost, setEditBoxHost } from './EditBox';
export { EventHandler } from './EventHandler';
export { Graphics, GraphicsOp } from './Graphics';
export { filterInput, InputFlag, InputMode, limitLength } from './inputFilter';
export { DEFAULT_FONT_FAMILY, HorizontalTextAlignment, Label, Overflow, VerticalTextAlignment } from './Label';
export { LabelOutline } from './LabelOutline';
export {
  AxisDirection,
  Constraint,
  HorizontalDirection,
  Layout,
  LayoutType,
  ResizeMode,
  VerticalDirection,
} from './Layout';
export { Mask, MaskType } from './Mask';
export { ProgressBar, ProgressBarMode } from './ProgressBar';
export { RichText } from './RichText';
export { ScrollView, ScrollViewEventType } from './ScrollView';
export { FillType, SizeMode, Sprite, SpriteType } from './Sprite';
export { fillPolygon, linearSpan } from './spriteFill';
export { Toggle } from './Toggle';
export { ToggleContainer } from './ToggleContainer';
export { breakLines, wrapText } from './text/lineBreaker';
export { parseRichText, type RichRun, type RichStyle, richTextToPlain } from './text/parseRichText';
export { type FontSpec, measureText, setTextMeasurer, type TextMeasureFn, textModel } from './text/TextMeasurer';
export { AlignMode, Widget } from './Widget';
