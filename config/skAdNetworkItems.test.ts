// The SKAdNetwork identifiers handed to the ads plugin: a malformed or
// repeated entry would reach Info.plist as it is.
import skAdNetwork from './skAdNetworkItems.json';

describe('SKAdNetwork identifiers', () => {
  const ids = skAdNetwork.identifiers.map((entry) => entry.id);

  it("start with the ad network's own and are each listed once", () => {
    expect(ids[0]).toBe('cstr6suwn9.skadnetwork');
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('are lower-case identifiers of the published form', () => {
    expect(ids.filter((id) => !/^[a-z0-9]{10}\.skadnetwork$/.test(id))).toEqual([]);
  });

  it('name where they come from and when they were taken', () => {
    expect(skAdNetwork.source).toMatch(/^.+https:\/\/\S+/);
    expect(skAdNetwork.taken).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});
