import type { FontSpec, TextMeasureFn } from '../../ui/text/TextMeasurer';

/** Real text widths from a 2D canvas of the page, so label layout matches what is drawn. */
export function canvasTextMeasurer(doc: Document): TextMeasureFn {
  const g = doc.createElement('canvas').getContext('2d');
  if (!g) return () => 0;
  let lastFont = '';
  return (text: string, font: Readonly<FontSpec>) => {
    const css = `${font.italic ? 'italic ' : ''}${font.bold ? 'bold ' : ''}${font.fontSize}px ${font.fontFamily}`;
    if (css !== lastFont) {
      g.font = css;
      lastFont = css;
    }
    return g.measureText(text).width;
  };
}
