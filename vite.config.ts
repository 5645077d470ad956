import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { adServerOriginOf, adSettingsFromEnv } from './src/platform/ads/ad-settings.ts';
import {
  DATA_MANIFEST_PATH,
  NO_DATA_MANIFEST,
  parseDataManifest,
  type DataManifest,
} from './src/platform/offline/data-manifest.ts';
import { cssHexOf, PRIMARY_COLOR_ARGB, themeRootRule } from './src/styles/theme-colors.ts';
import {
  APP_COLUMN_SIZES,
  backgroundPicturePath,
  backgroundPictureSrcSet,
  type BackgroundPicture,
} from './src/styles/background-pictures.ts';
import {
  devServerPolicy,
  productionPolicy,
  type PolicySources,
} from './tools/web-security/content-security-policy.ts';
import { MENU_ITEMS, menuImagePath } from './src/MainScreen/menu-items.ts';
import { manifestScreenshots } from './tools/build-data/app-screenshots.ts';
import { precompressedDelivery } from './tools/delivery/vite-delivery-plugins.ts';
import { securityHeaders } from './tools/web-security/security-headers.ts';
import { contentSecurityPolicyMeta, dataContentTypes } from './tools/web-security/vite-security-plugins.ts';

function readPackageVersion(): string {
  const manifest: unknown = JSON.parse(readFileSync('package.json', 'utf8'));
  const version =
    typeof manifest === 'object' && manifest !== null && 'version' in manifest ? manifest.version : undefined;
  if (typeof version !== 'string') throw new Error('package.json has no version');
  return version;
}

const packageVersion = readPackageVersion();

/** What the app is, for the manifest and for the page's description alike. */
const APP_DESCRIPTION = '부수·획수·음·뜻으로 한자를 찾고, 고사성어와 고전을 읽는 한자 학습 앱';

/** The theme colour as the browser's chrome shows it, from the same source as the style sheets. */
const THEME_COLOR = cssHexOf(PRIMARY_COLOR_ARGB);

/** The picture behind the home screen, the first screen of every visit. */
const HOME_PICTURE: BackgroundPicture = 'main_v';

/** The theme's custom properties, the page's one inline style (the security policy pins it by hash). */
const THEME_RULE = themeRootRule();

/**
 * Writes the description, the theme's custom properties and its colour into the page's head, and
 * asks for the home screen's pictures with the page itself rather than once the code has drawn the
 * screen: its menu buttons (its largest paint) first, the picture behind them after.
 */
function headMetadata(): Plugin {
  return {
    name: 'head-metadata',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'description', content: APP_DESCRIPTION }, injectTo: 'head' },
      { tag: 'meta', attrs: { name: 'theme-color', content: THEME_COLOR }, injectTo: 'head' },
      { tag: 'style', children: THEME_RULE, injectTo: 'head' },
      ...MENU_ITEMS.map((item) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'image', href: menuImagePath(item.imageName), fetchpriority: 'high' },
        injectTo: 'head' as const,
      })),
      {
        tag: 'link',
        attrs: {
          rel: 'preload',
          as: 'image',
          href: backgroundPicturePath(HOME_PICTURE),
          imagesrcset: backgroundPictureSrcSet(HOME_PICTURE),
          imagesizes: APP_COLUMN_SIZES,
          fetchpriority: 'low',
        },
        // After the viewport's meta element, which the picture's width is chosen by.
        injectTo: 'head',
      },
    ],
  };
}

/** The data tool's list of every file it wrote, with its size and hash (see data-manifest.ts). */
function readDataManifest(): DataManifest {
  const path = join('generated/public', DATA_MANIFEST_PATH);
  if (!existsSync(path)) throw new Error(`${path} is missing: run npm run build:data first`);
  return parseDataManifest(JSON.parse(readFileSync(path, 'utf8')));
}

/**
 * Carries the data manifest into the shell's code. Read when Vite resolves the configuration, not
 * when the file is imported, so tools that only import it (the lint's unused-code check) need no
 * data build. The dev server keeps no copy of the data, so a rebuilt file is read as it is now.
 */
function dataManifestConstant(): Plugin {
  return {
    name: 'data-manifest-constant',
    config: (_config, { command }) => ({
      define: {
        __DATA_MANIFEST__: JSON.stringify(command === 'build' ? readDataManifest() : NO_DATA_MANIFEST),
      },
    }),
  };
}

export default defineConfig(({ mode }) => {
  // The same settings the app is built with, so the policy lets in exactly the ad server it calls.
  const adSettings = adSettingsFromEnv(loadEnv(mode, process.cwd(), 'VITE_'));
  const policySources: PolicySources = {
    adOrigin: adServerOriginOf(adSettings),
    inlineStyles: [THEME_RULE],
  };
  return {
    plugins: [
      preact(),
      dataManifestConstant(),
      headMetadata(),
      contentSecurityPolicyMeta(productionPolicy(policySources, 'meta')),
      dataContentTypes(),
      VitePWA({
        registerType: 'autoUpdate',
        // Deferred: the worker's registration waits for the page, never holds up its first paint.
        injectRegister: 'script-defer',
        // The icons are interface pictures, already in the precache list below.
        includeManifestIcons: false,
        manifest: {
          // Fixed, so moving the start page never makes an installed app a different app.
          id: './',
          name: '한자 공부',
          short_name: '한자',
          description: APP_DESCRIPTION,
          lang: 'ko',
          display: 'standalone',
          orientation: 'portrait',
          background_color: '#ffffff',
          theme_color: THEME_COLOR,
          start_url: './',
          scope: './',
          icons: [
            { src: 'assets/images/app-icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'assets/images/app-icon-512.png', sizes: '512x512', type: 'image/png' },
            {
              src: 'assets/images/app-icon-maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
          screenshots: manifestScreenshots(),
        },
        // Our own worker (src/service-worker/sw.ts), which the plugin builds and gives its precache list.
        strategies: 'injectManifest',
        srcDir: 'src/service-worker',
        filename: 'sw.ts',
        injectManifest: {
          // The app shell only: code, styles, page, pictures and manifest. The data files are kept
          // by the page as it reads them, so none is downloaded twice (once by the page, once here);
          // the page then downloads the rest for offline use. (Listing files again under
          // includeAssets made duplicate precache entries, and the worker then failed.)
          globPatterns: ['**/*.{js,css,html,png,svg,webmanifest,json,txt}'],
          // The install prompt's screenshots are never shown by the app itself.
          globIgnores: ['assets/data/**', 'assets/images/screenshot-*'],
          // Only the bundler's own files carry a content hash in their name; the pictures keep
          // fixed names and must be revisioned by their content.
          dontCacheBustURLsMatching: /^app\//,
        },
      }),
      precompressedDelivery(),
    ],
    // The data tool writes every asset under generated/public/assets/; it is served and built as-is.
    publicDir: 'generated/public',
    // The bundled code goes under app/, so it never mixes with the data under assets/.
    build: { assetsDir: 'app' },
    base: './',
    define: {
      __APP_VERSION__: JSON.stringify(packageVersion),
    },
    server: { host: '127.0.0.1', headers: securityHeaders(devServerPolicy(policySources)) },
    preview: { host: '127.0.0.1', headers: securityHeaders(productionPolicy(policySources, 'header')) },
  };
});
