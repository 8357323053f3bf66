export { type ArtKind, type ArtSpec, classifyArt } from './classifyArt';
export { type FigureSpec, figureFor } from './figures';
export { type IconSubset, iconGlyph, useIconSubset } from './iconGlyphs';
export { hashString, type IconCategory, iconFor, mappedIconNames } from './iconTable';
export { drawArt, drawPlaceholder, installPlaceholderArt } from './placeholderArt';
export { qualityColor, setQualityColors } from './qualityColors';
