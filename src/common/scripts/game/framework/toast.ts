// Toasts from the windows: the toast layer of the first scene registers itself as the sink, so a window shows a
// toast without importing the start-up code. Before the sink is there a toast is dropped.

export interface ToastSink {
  Show(text: string): void;
}

let sink: ToastSink | null = null;

export function setToastSink(next: ToastSink | null): void {
  sink = next;
}

export function showToast(text: string): void {
  sink?.Show(text);
}
