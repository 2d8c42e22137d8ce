import type { PushPort } from './types';

export interface FakePush extends PushPort {
  readonly appIds: string[];
}

export function createFakePush(onSetAppId?: (appId: string) => void): FakePush {
  const appIds: string[] = [];
  return {
    appIds,
    async setAppId(appId) {
      appIds.push(appId);
      onSetAppId?.(appId);
    },
  };
}
