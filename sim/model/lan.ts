// Requests to addresses of the simulated home (the router, devices on the LAN) are answered here,
// inside the page. Null means "nothing there": the caller fails it as a network error.
export type LanResponder = (url: URL, method: string, signal?: AbortSignal) => Promise<Response | null> | Response | null;

const responders: LanResponder[] = [];

export function addLanResponder(responder: LanResponder): () => void {
  responders.push(responder);
  return () => {
    const at = responders.indexOf(responder);
    if (at >= 0) responders.splice(at, 1);
  };
}

export async function answerLanRequest(url: URL, method: string, signal?: AbortSignal): Promise<Response | null> {
  for (const responder of responders) {
    const answer = await responder(url, method, signal);
    if (answer) return answer;
  }
  return null;
}
