import { createFetchHttp } from './fetchHttp';

// The browser's fetch streams the body, so its bytes are counted as they come.
export const http = createFetchHttp((url, init) => fetch(url, init));
