export interface PushPort {
  setAppId(appId: string): Promise<void>;
}
