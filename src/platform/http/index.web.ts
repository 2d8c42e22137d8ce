import { createFetchHttp } from './fetchHttp';

export const http = createFetchHttp((url, init) => fetch(url, init));
