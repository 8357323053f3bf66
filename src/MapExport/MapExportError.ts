/** A failed export: the message names the file, layer, group or row at fault. */
export class MapExportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MapExportError';
  }
}
