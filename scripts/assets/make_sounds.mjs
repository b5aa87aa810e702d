// Synthesises the app's sounds into public/assets/audio/.
//
//   node scripts/assets/make_sounds.mjs
//
// Notes are built here sample by sample (sine partials with an exponential decay), then sox adds a
// little room and sets the level, and ffmpeg (libmp3lame) writes the MP3. Needs sox and ffmpeg.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'public', 'assets', 'audio');
const RATE = 44100;

const hz = (midi) => 440 * 2 ** ((midi - 69) / 12);

/** A bell-like note: a few sine partials, each fading at its own rate, with a soft 4 ms attack. */
function addBell(buffer, start, midi, { length = 0.9, level = 0.5, decay = 5, partials } = {}) {
  const f = hz(midi);
  const parts = partials ?? [
    [1, 1, 1],
    [2, 0.35, 1.6],
    [3, 0.12, 2.4],
    [4.2, 0.05, 3.5],
  ];
  const first = Math.round(start * RATE);
  const count = Math.round(length * RATE);
  for (let i = 0; i < count && first + i < buffer.length; i++) {
    const t = i / RATE;
    const attack = Math.min(1, t / 0.004);
    const tail = Math.min(1, (length - t) / 0.03); // ends at zero: no click
    let v = 0;
    for (const [ratio, amp, speed] of parts) {
      v += amp * Math.exp(-decay * speed * t) * Math.sin(2 * Math.PI * f * ratio * t);
    }
    buffer[first + i] += level * attack * tail * v;
  }
}

/** A steady tone (sum of sines) with short raised-cosine edges. */
function addTone(buffer, start, length, freqs, level) {
  const first = Math.round(start * RATE);
  const count = Math.round(length * RATE);
  const edge = 0.015;
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    const ramp = Math.min(1, t / edge, (length - t) / edge);
    const env = 0.5 - 0.5 * Math.cos(Math.PI * Math.max(0, ramp));
    let v = 0;
    for (const f of freqs) v += Math.sin(2 * Math.PI * f * t);
    buffer[first + i] += (level * env * v) / freqs.length;
  }
}

// `node make_sounds.mjs efect-4.mp3` makes only the sounds named.
const only = process.argv.slice(2);

function render(name, seconds, draw, { reverb = 20, peakDb = -3 } = {}) {
  if (only.length > 0 && !only.includes(name)) return;
  const work = mkdtempSync(join(tmpdir(), 'velora-sound-'));
  try {
    const samples = new Float32Array(Math.round(seconds * RATE));
    draw(samples);
    const raw = join(work, 'in.f32');
    writeFileSync(raw, Buffer.from(samples.buffer));
    const wav = join(work, 'out.wav');
    const effects = reverb > 0 ? ['reverb', String(reverb), '50', '60'] : [];
    // The reverb tail is cut back to the planned length so that loops stay in time.
    execFileSync('sox', [
      '-V1',
      ...['-t', 'f32', '-r', String(RATE), '-c', '1', raw],
      ...['-b', '16', wav],
      ...effects,
      ...['remix', '-', 'trim', '0', String(seconds), 'gain', '-n', String(peakDb)],
    ]);
    const mp3 = join(outDir, name);
    const encode = `-codec:a libmp3lame -b:a 96k -ar ${RATE} -ac 1 -map_metadata -1 -fflags +bitexact`;
    execFileSync('ffmpeg', [
      ...'-hide_banner -loglevel error -y -i'.split(' '),
      wav,
      ...encode.split(' '),
      mp3,
    ]);
    console.log(`${name}: ${seconds} s, ${statSync(mp3).size} bytes`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

mkdirSync(outDir, { recursive: true });

// Message chime: a rising fifth, E6 then B6, the second note ringing out.
render('notif-2.mp3', 0.8, (b) => {
  addBell(b, 0.0, 88, { length: 0.35, level: 0.45, decay: 7 });
  addBell(b, 0.11, 95, { length: 0.69, level: 0.5, decay: 6 });
});

// Message sent: a short soft upward blip, G5 gliding into C6, quieter than the chime.
render(
  'efect-4.mp3',
  0.25,
  (b) => {
    addBell(b, 0.0, 79, { length: 0.08, level: 0.3, decay: 14 });
    addBell(b, 0.05, 84, { length: 0.2, level: 0.35, decay: 12 });
  },
  { reverb: 10, peakDb: -6 },
);

// Incoming call: a soft four-note arpeggio played twice, then a rest; 3 s, loops seamlessly.
render('ringtone.mp3', 3.0, (b) => {
  const phrase = [76, 80, 83, 88]; // E5 G#5 B5 E6
  for (const [rep, at] of [
    [0, 0.0],
    [1, 0.85],
  ]) {
    phrase.forEach((note, i) =>
      addBell(b, at + i * 0.14, note, { length: rep === 1 && i === 3 ? 1.4 : 0.7, level: 0.35, decay: 3.5 }),
    );
  }
});

// Ring-back heard by the caller: 425 Hz for 1 s, then 2 s of silence; loops seamlessly.
render(
  'ringback.mp3',
  3.0,
  (b) => {
    addTone(b, 0.0, 1.0, [425], 0.5);
  },
  { reverb: 0, peakDb: -8 },
);

// Ring-back heard by the caller while the call rings: 425 Hz for 1 s in every 4 s, for 40 s
// (the ring time-out of a call); played once.
render(
  'internal-ring.mp3',
  40.0,
  (b) => {
    for (let at = 0.3; at < 40; at += 4) addTone(b, at, 1.0, [425], 0.5);
  },
  { reverb: 0, peakDb: -8 },
);

// Hang-up: three short 425 Hz beeps, a quarter second each with a quarter second between.
render(
  'busy-ring.mp3',
  1.6,
  (b) => {
    for (const at of [0.05, 0.55, 1.05]) addTone(b, at, 0.25, [425], 0.5);
  },
  { reverb: 0, peakDb: -6 },
);
