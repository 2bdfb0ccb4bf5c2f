import { ConnectionError, ProtocolError, type HttpReply } from './types';

// fetch() rejects with a bare TypeError for every transport failure. Where the runtime
// says more (Node's undici puts a code on `cause`, Android's OkHttp names the fault in its
// message) a reply that is not HTTP is kept apart from a failed connection; a browser
// tells nothing, and everything there counts as a failed connection.
export function classifyFetchError(error: unknown): Error {
  // Compared by name: a TypeError made by another realm (a test sandbox) is no instance of ours.
  if ((error as { name?: unknown } | null)?.name !== 'TypeError' && !isTransportFailure(error)) {
    return error instanceof Error ? error : new Error(String(error));
  }
  const cause = (error as { cause?: { code?: unknown; message?: unknown } }).cause;
  const code = typeof cause?.code === 'string' ? cause.code : '';
  const text = `${(error as Error).message} ${typeof cause?.message === 'string' ? cause.message : ''}`;
  if (code.startsWith('HPE_') || /\bprotocol\b|unexpected status line|invalid http/i.test(text)) {
    return new ProtocolError(text.trim(), { cause: error });
  }
  return new ConnectionError(text.trim(), { cause: error });
}

function isTransportFailure(error: unknown): boolean {
  // expo/fetch rejects with its own error class whose name says it came from the network.
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' && /network|fetch/i.test(name);
}

/** A POST through fetch, with transport failures sorted into their kinds. */
export async function fetchPost(url: string, body: string, headers: Record<string, string>): Promise<HttpReply> {
  try {
    const response = await fetch(url, { method: 'POST', headers, body });
    return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
  } catch (error) {
    throw classifyFetchError(error);
  }
}
