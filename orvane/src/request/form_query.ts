/**
 * A query encoded as a form: space as "+", every character but letters, digits, "-", ".", "_" and "~"
 * percent-encoded (so the colons of a service reference travel as %3A).
 */
export function formQuery(params: readonly (readonly [string, string])[]): string {
  return params.map(([name, value]) => `${formComponent(name)}=${formComponent(value)}`).join('&');
}

function formComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
