import { fetch } from 'expo/fetch';

import { createFetchHttp } from './fetchHttp';

// Expo's fetch streams the body (expo's src/winter/fetch/FetchResponse.ts); React Native's not.
export const http = createFetchHttp((url, init) => fetch(url, init));
