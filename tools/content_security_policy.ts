// The production page's Content-Security-Policy, built from the app's configuration when the app is built.
import { createHash } from 'node:crypto';
import { runnerImport, type AliasOptions, type Plugin, type ResolvedConfig } from 'vite';

/** The outside addresses the configuration names. */
export interface ConfiguredAddresses {
  /** Addresses of the configured network tracks (radio stations). */
  stations: readonly string[];
  /** Addresses the page sends requests to (error reports, usage ping). */
  services: readonly string[];
}

function origin(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

function origins(addresses: readonly string[]): string[] {
  return [...new Set(addresses.map(origin).filter((o): o is string => o !== null))].sort();
}

const isHls = (address: string) => /\.m3u8?(\?|#|$)/i.test(address);

export interface PolicyOptions {
  /** Style sources beside the app's own files: hashes of the page's inline styles, or 'unsafe-inline'. */
  styleSources: readonly string[];
}

/**
 * The policy: everything from the app's origin; no inline script and no eval; media from the stations;
 * requests to the configured services (and to HLS stations, whose segments are fetched, and played from a
 * blob: media source).
 */
export function buildContentSecurityPolicy(addresses: ConfiguredAddresses, options: PolicyOptions): string {
  const stations = origins(addresses.stations);
  const hlsStations = origins(addresses.stations.filter(isHls));
  const services = origins(addresses.services);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['style-src', ["'self'", ...options.styleSources]],
    ['img-src', ["'self'", 'blob:']],
    // The build inlines its smallest font files into the style sheets as data: addresses.
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", ...stations, ...(hlsStations.length > 0 ? ['blob:'] : [])]],
    ['connect-src', ["'self'", ...services, ...hlsStations]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

/** The 'sha256-…' source of each inline <style> of a page. */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`,
  );
}

interface ConfigShape {
  activityList: readonly {
    model: { contentSource?: { audios?: readonly { sourceType: number; location: string }[] } };
  }[];
  sentryConfig: { dsn: string };
  adReporterModel: { endpoint: string; enabled: boolean };
}

const NETWORK_SOURCE = 1;

/** Reads the addresses out of the configuration module's `config` value. */
export function configuredAddresses(config: ConfigShape): ConfiguredAddresses {
  const stations = config.activityList.flatMap((activity) =>
    (activity.model.contentSource?.audios ?? [])
      .filter((a) => a.sourceType === NETWORK_SOURCE)
      .map((a) => a.location.trim()),
  );
  const services = [config.sentryConfig.dsn];
  if (config.adReporterModel.enabled) {
    // The ping always goes out over HTTPS to the endpoint's host.
    const host = origin(config.adReporterModel.endpoint) && new URL(config.adReporterModel.endpoint).host;
    if (host) services.push(`https://${host}`);
  }
  return { stations, services };
}

export interface ContentSecurityPolicyPluginOptions {
  /** The configuration module, from the project root. */
  configModule: string;
  /** The build's module aliases, so the configuration is run from the same modules as the page. */
  alias?: AliasOptions;
  /**
   * Whether styles may be inline. Emotion (under MUI) writes its rules into <style> elements at run time,
   * which a hash cannot cover.
   */
  unsafeInlineStyles: boolean;
}

/** Puts the policy into the production index.html, right after its charset. */
export function contentSecurityPolicy(options: ContentSecurityPolicyPluginOptions): Plugin {
  let resolved: ResolvedConfig;
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      resolved = config;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        // The configuration is run the way the app runs it, with this build's mode and settings.
        const { module } = await runnerImport<{ config: ConfigShape }>(options.configModule, {
          configFile: false,
          root: resolved.root,
          mode: resolved.mode,
          envDir: resolved.envDir,
          logLevel: 'error',
          resolve: { alias: options.alias },
        });
        const policy = buildContentSecurityPolicy(configuredAddresses(module.config), {
          styleSources: options.unsafeInlineStyles ? ["'unsafe-inline'"] : inlineStyleHashes(html),
        });
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
        const charset = /<meta\s+charset=[^>]*>/i.exec(html);
        if (!charset) return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
      },
    },
  };
}
