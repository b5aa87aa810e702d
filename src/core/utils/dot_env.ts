/**
 * The app's environment file: one table of text values loaded once at start-up from the
 * asset that ships with the app, read everywhere afterwards.
 */

/** Parses the environment file's text. The first occurrence of a key counts. */
export function parseEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const eq = rawLine.indexOf('=');
    if (eq < 0) continue;
    let key = rawLine.slice(0, eq).trim();
    if (key.startsWith('export ')) key = key.slice('export '.length).trim();
    if (!key || key.startsWith('#')) continue;
    const value = parseValue(rawLine.slice(eq + 1).trim(), values);
    if (!values.has(key)) values.set(key, value);
  }
  return values;
}

function parseValue(raw: string, earlier: Map<string, string>): string {
  const quote = raw[0];
  if ((quote === '"' || quote === "'") && raw.length >= 2) {
    const end = raw.indexOf(quote, 1);
    if (end > 0) {
      const inner = raw.slice(1, end);
      return quote === "'" ? inner : substitute(inner, earlier);
    }
  }
  const hash = raw.indexOf('#');
  const unquoted = (hash >= 0 ? raw.slice(0, hash) : raw).trim();
  return substitute(unquoted, earlier);
}

function substitute(value: string, earlier: Map<string, string>): string {
  return value.replace(/\$(?:\{([A-Za-z_][A-Za-z0-9_]*)\}|([A-Za-z_][A-Za-z0-9_]*))/g, (_m, braced, bare) => {
    const name = (braced ?? bare) as string;
    return earlier.get(name) ?? '';
  });
}

export class EnvNotLoadedError extends Error {
  constructor() {
    super('The environment file has not been loaded');
  }
}

export class EnvMissingKeyError extends Error {
  constructor(key: string) {
    super(`The environment file has no value for ${key}`);
  }
}

class DotEnv {
  private values: Map<string, string> | null = null;

  get isLoaded(): boolean {
    return this.values !== null;
  }

  /** Loads the asset; a missing or empty file is an error and stops start-up. */
  async load(url: string, fetcher: typeof fetch = fetch): Promise<void> {
    const reply = await fetcher(url, { cache: 'no-store' });
    if (!reply.ok) throw new Error(`The environment file ${url} is missing (HTTP ${reply.status})`);
    this.loadFromText(await reply.text());
  }

  loadFromText(text: string): void {
    if (!text.trim()) throw new Error('The environment file is empty');
    // A single-page server answers unknown paths with index.html; that is not an env file.
    if (/^\s*</.test(text)) throw new Error('The environment file is missing');
    this.values = parseEnv(text);
  }

  /** A key's value; fails when the file is not loaded or the key is absent. */
  get(key: string): string {
    if (!this.values) throw new EnvNotLoadedError();
    const value = this.values.get(key);
    if (value === undefined) throw new EnvMissingKeyError(key);
    return value;
  }

  /** A key's value, or the fallback when the key is absent or empty. */
  maybeGet(key: string, fallback = ''): string {
    if (!this.values) throw new EnvNotLoadedError();
    const value = this.values.get(key);
    return value === undefined || value === '' ? fallback : value;
  }

  /** For tests only. */
  reset(): void {
    this.values = null;
  }
}

export const dotenv = new DotEnv();

export const envFileUrl = `${import.meta.env?.BASE_URL ?? '/'}assets/.env`;
