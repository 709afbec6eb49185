/*
 * Pins which tabs visibleTabs returns, and in what order, as the two flags and the loading state
 * vary. The table compares display labels; the last test works on the tab names themselves.
 */
import { TAB_LABELS, visibleTabs } from '@/navigation/tabs';

const labels = (flags: Parameters<typeof visibleTabs>[0], loading = false) =>
  visibleTabs(flags, loading).map((tab) => TAB_LABELS[tab]);

describe('visibleTabs', () => {
  // main_tab swaps BLOG for VORNA ZELTO and homepage_revamp adds MY ACCOUNT; with both set, only
  // MY ACCOUNT joins the first three. Undefined flags show VORNA ZELTO while loading, but count as
  // no flags after a failed request.
  it.each([
    ['still loading', undefined, true, ['Explore', 'NEARBY MAP', 'SCAN QR', 'BLOG', 'VORNA ZELTO']],
    ['request failed', undefined, false, ['Explore', 'NEARBY MAP', 'SCAN QR', 'BLOG']],
    ['no flags', {}, false, ['Explore', 'NEARBY MAP', 'SCAN QR', 'BLOG']],
    ['both false', { main_tab: false, homepage_revamp: false }, false, ['Explore', 'NEARBY MAP', 'SCAN QR', 'BLOG']],
    ['main_tab', { main_tab: true }, false, ['Explore', 'NEARBY MAP', 'SCAN QR', 'VORNA ZELTO']],
    ['homepage_revamp', { homepage_revamp: true }, false, ['Explore', 'NEARBY MAP', 'SCAN QR', 'BLOG', 'MY ACCOUNT']],
    ['both', { main_tab: true, homepage_revamp: true }, false, ['Explore', 'NEARBY MAP', 'SCAN QR', 'MY ACCOUNT']],
  ] as const)('%s', (_case, flags, loading, expected) => {
    expect(labels(flags, loading)).toEqual(expected);
  });

  // Runs all eight combinations, including flags already set while loading is true, which the
  // table leaves out.
  it('never shows the membership and profile tabs together', () => {
    for (const main_tab of [true, false]) {
      for (const homepage_revamp of [true, false]) {
        for (const loading of [true, false]) {
          const tabs = visibleTabs({ main_tab, homepage_revamp }, loading);
          expect(tabs.includes('Zelto') && tabs.includes('Profile')).toBe(false);
        }
      }
    }
  });
});
