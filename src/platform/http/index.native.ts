import { fetch } from 'expo/fetch';

import { createFetchHttp } from './fetchHttp';

// Expo's fetch streams the body (expo's src/winter/fetch/FetchResponse.ts), so its bytes are
// counted as they come; React Native's (whatwg-fetch) hands it over only once it is complete.
export const http = createFetchHttp((url, init) => fetch(url, init));
