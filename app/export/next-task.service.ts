// Gives the page's turn back to the browser for one task, so that it draws and
// answers between two pieces of a long job. A message on a channel of its own
// comes back at once (a timer waits 4 ms once nested).

export function nextTask(): Promise<void> {
  return new Promise((ok) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      ok();
    };
    channel.port2.postMessage(null);
  });
}
