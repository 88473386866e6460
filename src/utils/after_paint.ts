/**
 * Runs `run` once the next frame has been painted: an animation frame callback runs before its
 * frame is painted, and a message posted from it arrives after. Returns what cancels it.
 */
export function afterPaint(run: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
  return () => {
    cancelAnimationFrame(frame);
    channel.port1.close();
  };
}
