/**
 * Opens the network-error window unless it is showing. The window comes with the window manager; until then the
 * failure is only logged and start-up waits.
 */
export function openNetError(): void {
  console.error('NetError: the network-error window is not available');
}
