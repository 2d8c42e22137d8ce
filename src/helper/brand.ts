import { appExtra } from './appExtra';

/** The part of config/brand.json the app reads, checked when the app config was built. */
export interface Brand {
  name: string;
  colors: { header: string; statusBar: string; headerText: string; tabInactive: string };
  tableName: string;
  /** The least time from a full-screen ad's close to the next one on a tab tap. */
  fullScreenAdGapSeconds: number;
  /** The home screen's tabs in order, 1 to 5; each key is lowercase letters. */
  tabs: { key: string }[];
}

export function getBrand(): Brand {
  const brand = (appExtra() as { brand?: Brand }).brand;
  if (!brand) throw new Error('The brand is missing from the app config');
  return brand;
}
