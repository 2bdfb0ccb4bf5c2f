import { FetchError } from 'expo/src/winter/fetch/FetchErrors';

// The rejections of each runtime's fetch, made the way that runtime makes them, for the
// fake HTTP client and the classifier's tests.

/**
 * The error a native module's rejected promise becomes in JS (expo-modules-core's
 * CodedError, which the package does not export on its own): the exception's code and
 * message, nothing else.
 */
class CodedError extends Error {
  code: string;
  constructor(code: string, message: string) {
    super(message);
    this.code = code;
  }
}

/**
 * expo/fetch on Android when OkHttp fails with a Java exception (given as its toString()):
 * ExpoFetchModule rejects with an UnexpectedException (code ERR_UNEXPECTED, message the
 * exception's text), which reaches JS as a CodedError, and fetch() re-throws it as a
 * FetchError that keeps only the message.
 */
export function androidTransportFailure(javaException: string): Error {
  return FetchError.createFromError(new CodedError('ERR_UNEXPECTED', javaException));
}

/** expo/fetch on Android when the native side refuses with one of its own coded exceptions. */
export function androidFetchRefusal(code: string, message: string): Error {
  return FetchError.createFromError(new CodedError(code, message));
}

/** The failures of expo/fetch on Android, by what happened. */
export const androidFetchFailures = {
  refused: () => androidTransportFailure('java.net.ConnectException: Failed to connect to /127.0.0.1:8080'),
  noSuchHost: () =>
    androidTransportFailure(
      'java.net.UnknownHostException: Unable to resolve host "school.example": No address associated with hostname',
    ),
  reset: () => androidTransportFailure('java.net.SocketException: Connection reset'),
  droppedBeforeReply: () =>
    androidTransportFailure('java.io.IOException: unexpected end of stream on http://127.0.0.1:8080/...'),
  timedOut: () => androidTransportFailure('java.net.SocketTimeoutException: timeout'),
  untrustedCertificate: () =>
    androidTransportFailure(
      'javax.net.ssl.SSLHandshakeException: java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
    ),
  notHttp: () => androidTransportFailure('java.net.ProtocolException: Unexpected status line: abc'),
  tooManyRedirects: () => androidTransportFailure('java.net.ProtocolException: Too many follow-up requests: 21'),
  // The signal was aborted before the request started: fetch() throws without the native side.
  abortedBeforeStart: () => new FetchError('The operation was aborted.'),
  canceled: () => androidFetchRefusal('ERR_FETCH_REQUEST_CANCELED', 'Fetch request has been canceled'),
  redirectRefused: () =>
    androidFetchRefusal('ERR_FETCH_REDIRECT', "Redirect is not allowed when redirect mode is 'error'"),
} satisfies Record<string, () => Error>;

export type AndroidFetchFailure = keyof typeof androidFetchFailures;

/** Node's fetch (undici): a TypeError whose cause is the socket's or the parser's error. */
export function nodeFetchFailure(cause: { code?: string; message: string }, message = 'fetch failed'): TypeError {
  return new TypeError(message, { cause: Object.assign(new Error(cause.message), cause.code ? { code: cause.code } : {}) });
}

/** A DOMException as browsers and Node make it for an aborted or timed-out signal. */
export function signalFailure(name: 'AbortError' | 'TimeoutError', message: string): Error {
  return new DOMException(message, name);
}
