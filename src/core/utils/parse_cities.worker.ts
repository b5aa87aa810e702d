/// <reference lib="webworker" />
import { _parseCities } from './parse_cities';

// Runs with memory of its own: the text is copied in and the decoded list copied back.
self.onmessage = (e: MessageEvent<string>) => {
  try {
    self.postMessage({ ok: true, list: _parseCities(e.data) });
  } catch (error) {
    self.postMessage({ ok: false, error: error instanceof Error ? error.message : String(error) });
  }
};
