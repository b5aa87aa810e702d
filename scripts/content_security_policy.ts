/// <reference types="vite/client" />
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { parseEnv } from '../src/core/utils/dot_env';

/**
 * The web build's Content-Security-Policy. The app reads its servers from the env file at run
 * time, so the policy is made at build time from the env file that ships with the build:
 * `public/assets/.env`, or the file named by VELORA_CSP_ENV_FILE for a deployment that ships
 * another one. The build puts it in index.html as a meta tag and writes it to
 * `dist/content-security-policy.txt` for servers that send it as a header.
 */

/** Third-party origins that sign-in and push need in a real deployment. */
const google = {
  // Phone sign-in's invisible reCAPTCHA, and Google Identity Services for Google sign-in.
  scripts: [
    'https://www.google.com/recaptcha/',
    'https://www.gstatic.com/recaptcha/',
    'https://accounts.google.com/gsi/',
  ],
  frames: [
    'https://www.google.com/recaptcha/',
    'https://recaptcha.google.com/recaptcha/',
    'https://accounts.google.com/gsi/',
  ],
  styles: ['https://accounts.google.com/gsi/style'],
  // Firebase Auth, installations and push registration.
  connections: [
    'https://identitytoolkit.googleapis.com',
    'https://securetoken.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
    'https://fcmregistrations.googleapis.com',
    'https://accounts.google.com/gsi/',
  ],
};

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The sources that let the page reach one configured address. A loopback address (local
 * trials and tests, whose stand-in servers take whatever port is free) is allowed on any port.
 */
function sourcesOf(address: string, withSocket: boolean): string[] {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return [];
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return [];
  const host = loopbackHosts.has(url.hostname) ? `${url.hostname}:*` : url.host;
  const sources = [`${url.protocol}//${host}`];
  if (withSocket) sources.push(`${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${host}`);
  return sources;
}

const unique = (values: string[]) => [...new Set(values)];

/** The policy for an env file's text. */
export function contentSecurityPolicy(envText: string): string {
  const env = parseEnv(envText);
  const value = (key: string) => env.get(key) ?? '';
  const api = sourcesOf(value('SERVER_URL'), false);
  const socket = sourcesOf(value('SOCKET_SERVER_URL'), true);
  const emulator = sourcesOf(value('FIREBASE_AUTH_EMULATOR_URL'), false);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...google.scripts]],
    // Ionic's components and the first paint's style write inline styles.
    ['style-src', ["'self'", "'unsafe-inline'", ...google.styles]],
    ['img-src', ["'self'", 'data:', 'blob:', ...api]],
    ['media-src', ["'self'", 'data:', 'blob:', ...api]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...api, ...socket, ...emulator, ...google.connections]],
    ['frame-src', google.frames],
    ['worker-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ');
}

/** Adds the policy to the built index.html and writes it beside it. */
export function contentSecurityPolicyPlugin(root: string): Plugin {
  let policy = '';
  return {
    name: 'velora-content-security-policy',
    apply: 'build',
    buildStart() {
      const envFile = process.env.VELORA_CSP_ENV_FILE ?? resolve(root, 'public/assets/.env');
      policy = contentSecurityPolicy(readFileSync(envFile, 'utf8'));
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ],
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'content-security-policy.txt', source: `${policy}\n` });
    },
  };
}
