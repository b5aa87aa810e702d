import { useEffect, useRef, useState } from 'react';

const flatSamples = 35;

/**
 * The waveform of a voice message: bars of the file's samples with the played part marked and
 * a seek line; touching it seeks. Without a loaded file, a flat line of 35 bars. The waveform
 * library is loaded with the first waveform drawn.
 */
export function VoiceWaveform(props: {
  media: HTMLAudioElement | null;
  file: Blob | null;
  own: boolean;
  interactive: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState<HTMLAudioElement | null>(null);
  const { media, file, own, interactive } = props;
  const surfer = useRef<{ toggleInteraction(on: boolean): void } | null>(null);

  useEffect(() => {
    const container = box.current;
    if (!media || !file || !container) return;
    let destroyed = false;
    let destroy = () => {};
    // The samples are read here from the file itself: the page may not fetch its own object
    // addresses (the content policy), and the player already holds the file.
    void Promise.all([import('wavesurfer.js'), samplesOf(file)]).then(([{ default: WaveSurfer }, wave]) => {
      if (destroyed || !wave) return;
      const ws = WaveSurfer.create({
        container,
        media,
        peaks: [wave.peaks],
        duration: wave.duration,
        height: 'auto',
        waveColor: own ? 'rgba(255, 255, 255, 0.54)' : 'rgba(48, 58, 232, 0.5)',
        progressColor: own ? '#FFFFFF' : '#303AE8',
        cursorColor: '#FFFFFF',
        cursorWidth: 2,
        barWidth: 3,
        barGap: 3,
        barRadius: 3,
        normalize: true,
        interact: true,
        dragToSeek: true,
        hideScrollbar: true,
        autoScroll: false,
      });
      ws.on('ready', () => {
        if (!destroyed) setDrawn(media);
      });
      surfer.current = ws;
      destroy = () => ws.destroy();
    });
    return () => {
      destroyed = true;
      surfer.current = null;
      destroy();
    };
  }, [media, file, own]);

  useEffect(() => {
    surfer.current?.toggleInteraction(interactive);
  });

  const ready = media !== null && drawn === media;
  return (
    <div
      className={`voice-waveform${own ? ' voice-waveform--own' : ''}`}
      data-testid="voice-waveform"
      data-ready={ready}
      // In selection a touch on the waveform selects the row rather than seeking.
      style={{ pointerEvents: interactive ? undefined : 'none' }}
    >
      <div ref={box} className="voice-waveform__surface" />
      {!ready && (
        <div className="voice-waveform__flat" aria-hidden="true">
          {Array.from({ length: flatSamples }, (_, i) => (
            <span key={i} />
          ))}
        </div>
      )}
    </div>
  );
}

/** Peaks of the file's first channel (the largest level in each of `count` slices) and its length. */
async function samplesOf(file: Blob, count = 300): Promise<{ peaks: number[]; duration: number } | null> {
  const context = new AudioContext();
  try {
    const audio = await context.decodeAudioData(await file.arrayBuffer());
    const data = audio.getChannelData(0);
    const step = Math.max(1, Math.floor(data.length / count));
    const peaks: number[] = [];
    for (let start = 0; start < data.length; start += step) {
      let max = 0;
      const end = Math.min(data.length, start + step);
      for (let i = start; i < end; i++) max = Math.max(max, Math.abs(data[i]));
      peaks.push(max);
    }
    return { peaks, duration: audio.duration };
  } catch (error) {
    console.warn(`voice waveform : ${error instanceof Error ? error.message : String(error)}`);
    return null;
  } finally {
    void context.close().catch(() => {});
  }
}
