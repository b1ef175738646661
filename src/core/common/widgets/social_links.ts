export const feedbackSubject = 'Quiero dejar mi feedback!';

/** Percent-encodes every character outside the unreserved set (RFC 3986), "!" included. */
export function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** A query made of percent-encoded keys and values: "k=v" pairs joined by "&". */
export function encodeQuery(parameters: Readonly<Record<string, string>>): string {
  return Object.entries(parameters)
    .map(([key, value]) => `${percentEncode(key)}=${percentEncode(value)}`)
    .join('&');
}

export function mailLink(address: string): string {
  const at = address.lastIndexOf('@');
  const encoded = at < 0 ? percentEncode(address) : `${percentEncode(address.slice(0, at))}@${percentEncode(address.slice(at + 1))}`;
  return `mailto:${encoded}?${encodeQuery({ subject: feedbackSubject })}`;
}

/** Empty (which opens nothing) when the configured address is not a web page's. */
export function xProfileLink(xUrl: string, account: string): string {
  let url: URL;
  try {
    url = new URL('/intent/user', xUrl);
  } catch {
    return '';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return '';
  url.search = encodeQuery({ screen_name: account });
  return url.href;
}

/** The store page of this app in the phone's store application. */
export function storeLink(applicationId: string): string {
  return `market://details?${encodeQuery({ id: applicationId })}`;
}
