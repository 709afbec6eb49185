import { buildConfig, missingConfigKeys } from '../config';
import { CONFIG_KEYS } from '../configKeys';
import { chooseRoot } from '@/App';
import Main from '@/Main';
import StoryBookApp from '@/storybook/StoryBookApp';

describe('buildConfig', () => {
  it('renames the ten properties and keeps every other key under its own name, unchanged', () => {
    const raw = Object.fromEntries(CONFIG_KEYS.map((key) => [key, ` ${key} value `]));
    const config = buildConfig(raw) as Record<string, unknown>;
    expect(config).toMatchObject({
      environment: ' ENVIRONMENT value ',
      apiHost: ' API_HOST value ',
      deliveryAndPickUpUrl: ' DELIVERY_AND_PICK_UP_URL value ',
      foodSupplierUrl: ' FOOD_SUPPLIER_URL value ',
      newlyOpenedUrl: ' NEWLY_OPENED_URL value ',
      topTenUrl: ' TOP_TEN_URL value ',
      weblink1: ' WEBLINK_1 value ',
      weblink2: ' WEBLINK_2 value ',
      CASTREL_URI: ' CASTREL_URI value ',
      LOAD_STORY_BOOK: ' LOAD_STORY_BOOK value ',
    });
    expect(config.ENVIRONMENT).toBeUndefined();
    expect(Object.keys(config)).toHaveLength(97);
  });

  it.each([
    ['true', true],
    ['True', false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('reads IS_PRODUCTION and IS_ARTICLES_FEATURED_SET_ONE %p as %p', (value, expected) => {
    const config = buildConfig({ IS_PRODUCTION: value, IS_ARTICLES_FEATURED_SET_ONE: value });
    expect(config.isProduction).toBe(expected);
    expect(config.isArticlesFeaturedSetOne).toBe(expected);
  });

  it('leaves an absent key absent, with no fallback', () => {
    const config = buildConfig({ API_KEY: 'k' });
    expect(config.API_KEY).toBe('k');
    expect(config.CASTREL_URI).toBeUndefined();
    expect(missingConfigKeys({ API_KEY: 'k' })).toHaveLength(96);
  });

  it('gets every key from the local .env', () => {
    const { config } = jest.requireActual('../config') as typeof import('../config');
    expect(config.CASTREL_URI).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/castrel$/);
    expect(config.isProduction).toBe(false);
  });
});

describe('root choice', () => {
  it.each([
    ['true', StoryBookApp],
    ['True', Main],
    ['1', Main],
    ['false', Main],
    [undefined, Main],
  ])('LOAD_STORY_BOOK %p starts %p', (value, root) => {
    expect(chooseRoot(value)).toBe(root);
  });
});
