import { fetch } from 'expo/fetch';

import { createFetchHttp } from './fetchHttp';

// React Native's own fetch hands over the body only once it is complete;
// Expo's streams it, so its bytes are counted as they come.
export const http = createFetchHttp((url, init) => fetch(url, init));
