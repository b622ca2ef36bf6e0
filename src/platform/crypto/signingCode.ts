// What signing a report needs, fetched together with its first report.
export { base64UrlEncode } from './base64';
export { hmacSha1 } from './hmacSha1';
