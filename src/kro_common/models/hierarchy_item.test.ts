/*
 * Checks how the section tree is read, compared, written, built in code and copied, mostly against
 * one small menu: a root holding a section with its own child, and a link. The tests only read
 * `menuJson`, so they do not depend on their order. Generated keys come from a counter that keeps
 * rising across tests, so they are compared with one another and not with fixed texts.
 */
import { HierarchyItem, Site, SiteTopper } from './hierarchy_item';

const menuJson = {
  _id: '/',
  name: 'Accueil',
  node_type: 'section',
  appInterstitialAdsDelayInMinutes: 3,
  site_topper: { site_logo_image: '/logo.svg', section_logo_image_light: '/logo-clair.svg' },
  children: [
    { _id: '/sports', name: 'Sports', node_type: 'section', children: [{ _id: '/sports/football', name: 'Football' }] },
    { _id: 'link-jeux', display_name: 'Jeux', url: 'https://www.lanorvane.fr/jeux', node_type: 'link', inactive: true },
  ],
};

describe('HierarchyItem', () => {
  it('reads a node and every node below it, each with a key of its own', () => {
    const root = HierarchyItem.fromJson(menuJson);
    const sports = root.children?.[0];
    expect(sports?.children?.[0]?.name).toBe('Football');
    expect(root.children?.[1]).toMatchObject({ inactive: true, nodeType: 'link', displayName: 'Jeux' });
    // Root, Sports, Football and the link: a set of four means no two nodes share a key.
    const keys = [root, sports, sports?.children?.[0], root.children?.[1]].map((node) => node?.globalKey);
    expect(new Set(keys).size).toBe(4);
  });

  it.each([
    { json: { _id: 3 }, problem: '_id' },
    { json: { children: {} }, problem: 'children' },
    { json: { appInterstitialAdsDelayInMinutes: 1.5 }, problem: 'appInterstitialAdsDelayInMinutes' },
    { json: { children: [{ inactive: 'oui' }] }, problem: 'inactive' },
  ])('fails when $problem has another type', ({ json, problem }) => {
    // A string given to `toThrow` needs to match only part of the message. The last case gives
    // "Cannot read HierarchyItem at children[0].inactive: expected a flag, found text".
    expect(() => HierarchyItem.fromJson(json)).toThrow(problem);
  });

  it('is equal by id, name, display name and ad delay only', () => {
    const a = new HierarchyItem({ id: '/sports', name: 'Sports', site: new Site({ collection: 'x' }), url: 'a' });
    const b = new HierarchyItem({ id: '/sports', name: 'Sports', nodeType: 'link', children: [new HierarchyItem()] });
    expect(a.globalKey).not.toBe(b.globalKey);
    expect(a.equals(b)).toBe(true);
    // The ad delay is one of the compared `props`, so 2 against undefined makes the nodes differ.
    expect(a.equals(new HierarchyItem({ id: '/sports', name: 'Sports', appInterstitialAdsDelayInMinutes: 2 }))).toBe(false);
  });

  it('writes its keys in order, absent ones as null, and reads back what it wrote', () => {
    const root = HierarchyItem.fromJson(menuJson);
    const json = root.toJson();
    expect(Object.keys(json)).toEqual([
      '_id', 'site', 'name', 'url', 'inactive', 'appInterstitialAdsDelayInMinutes', 'node_type', 'children', 'site_topper', 'display_name',
    ]);
    expect(json.site).toBeNull();
    // The trip through text gives plain JSON. Nulls are read as undefined and written as null
    // again, so both records match.
    expect(HierarchyItem.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('builds the pages made in code', () => {
    expect(HierarchyItem.fromSectionId('link-podcasts', { name: 'Nos podcasts', link: true })).toMatchObject({
      id: 'link-podcasts',
      name: 'Nos podcasts',
      nodeType: 'link',
    });
    expect(HierarchyItem.fromSectionId('/sports').nodeType).toBeUndefined();
    const partner = HierarchyItem.fromCollectionAlias('dazuzozer-udoredu');
    expect(partner).toMatchObject({ id: undefined, name: undefined, nodeType: 'collection', site: { collection: 'dazuzozer-udoredu' } });
  });

  it('copies under a new key, keeping the children, with a topper that can be cleared', () => {
    const root = HierarchyItem.fromJson(menuJson);
    const copy = root.copyWith({ globalKey: 'k1', name: 'À la Une', siteTopper: () => undefined });
    expect(copy).toMatchObject({ globalKey: 'k1', name: 'À la Une', id: '/', siteTopper: undefined });
    // `toBe` asks for the very same array, so the child nodes keep their keys in the copy.
    expect(copy.children).toBe(root.children);
    expect(root.copyWith({ globalKey: 'k2' }).siteTopper).toBeInstanceOf(SiteTopper);
  });
});
