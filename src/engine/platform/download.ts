import { isBrowser } from './host';

/**
 * Offers a generated text file as a browser download. True only when the download was started;
 * false without a page (headless, Node) or when the browser cannot save from a link.
 */
export function downloadText(filename: string, text: string, mimeType = 'text/plain;charset=utf-8'): boolean {
  if (!isBrowser() || typeof Blob === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  let url = '';
  try {
    const link = document.createElement('a');
    if (!('download' in link)) return false;
    url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    link.href = url;
    link.download = filename;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoking at once can cancel the download in some browsers.
    setTimeout(() => URL.revokeObjectURL(url), 10000);
    return true;
  } catch (e) {
    console.error('download failed', e);
    if (url) URL.revokeObjectURL(url);
    return false;
  }
}
