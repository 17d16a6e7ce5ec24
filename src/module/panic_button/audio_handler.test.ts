/* eslint-disable @typescript-eslint/no-require-imports */
import type { AudioHandlerClass as AudioHandlerType } from './audio_handler';

type Listener = (status: { isLoaded: boolean }) => void;

/** A stand-in for the native player: it loads when told to and tracks its position. */
class MockPlayer {
  isLoaded = false;
  playing = false;
  currentTime = 0;
  /**
   * Set by a test to make play() throw, after the call has already been logged.
   */
  failPlay = false;
  readonly calls: string[] = [];
  private listeners = new Set<Listener>();

  constructor(readonly source: unknown) {}

  addListener(_event: string, l: Listener) {
    this.listeners.add(l);
    return { remove: () => this.listeners.delete(l) };
  }
  finishLoading() {
    this.isLoaded = true;
    // Walks over a copy, so a listener may remove itself while it is being called.
    for (const l of [...this.listeners]) l({ isLoaded: true });
  }
  play() {
    this.calls.push('play');
    if (this.failPlay) throw new Error('audio session refused');
    this.playing = true;
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
  }
  async seekTo(seconds: number) {
    this.calls.push(`seek ${seconds}`);
    this.currentTime = seconds;
  }
}

let mockPlayers: MockPlayer[];

// Jest hoists this call above the imports and lets the factory refer only to outer names that
// begin with "mock", in any letter case. Both names are read when a player is created, by which
// time they are initialised.
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => {
    const p = new MockPlayer(source);
    mockPlayers.push(p);
    return p;
  },
}));

/**
 * setImmediate fires after the pending promise callbacks, so awaiting this lets playAudio() create
 * its player and reach the wait for loading.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('AudioHandlerClass', () => {
  let siren: AudioHandlerType;

  beforeEach(() => {
    mockPlayers = [];
    // The siren is a singleton held in module state. Clearing the registry and requiring the
    // module again gives each test an instance without the player of the test before.
    jest.resetModules();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    siren = require('./audio_handler').AudioHandlerClass.instance;
  });

  it('starts the bundled sound only once it has loaded, and does not wait for its end', async () => {
    const playing = siren.playAudio();
    await flush();
    expect(mockPlayers).toHaveLength(1);
    expect(mockPlayers[0].source).toBeDefined();
    expect(mockPlayers[0].playing).toBe(false);

    mockPlayers[0].finishLoading();
    await playing;
    expect(mockPlayers[0].playing).toBe(true);
    expect(mockPlayers[0].currentTime).toBe(0);
  });

  it('restarts from the beginning when played again while playing, with the same player', async () => {
    const p = await startedPlayer(siren);
    p.currentTime = 3.2;
    // Empties the array in place, since the field is readonly, so the expected list holds only
    // what the restart does.
    p.calls.length = 0;

    await siren.playAudio();
    expect(mockPlayers).toHaveLength(1);
    expect(p.calls).toEqual(['pause', 'seek 0', 'play']);
    expect(p.playing).toBe(true);
    expect(p.currentTime).toBe(0);
  });

  it('stops a playing siren and leaves a silent one alone', async () => {
    await siren.stopAudio(); // nothing was ever played: no player is made
    expect(mockPlayers).toHaveLength(0);

    const p = await startedPlayer(siren);
    await siren.stopAudio();
    expect(p.playing).toBe(false);

    p.calls.length = 0;
    await siren.stopAudio();
    expect(p.calls).toEqual([]);
  });

  it('does not start a sound that was stopped while it was still loading', async () => {
    const playing = siren.playAudio();
    // The player now exists but has not loaded, so the stop below falls between its creation and
    // its start.
    await flush();
    await siren.stopAudio();
    mockPlayers[0].finishLoading();
    await playing;
    expect(mockPlayers[0].playing).toBe(false);
    expect(mockPlayers[0].calls).not.toContain('play');
  });

  it('resolves without throwing when the player refuses to play', async () => {
    const playing = siren.playAudio();
    await flush();
    mockPlayers[0].failPlay = true;
    mockPlayers[0].finishLoading();
    await expect(playing).resolves.toBeUndefined();
  });
});

async function startedPlayer(siren: AudioHandlerType): Promise<MockPlayer> {
  const playing = siren.playAudio();
  await flush();
  // Loading has to end before the await: playAudio() settles only after it, and awaiting first
  // would hang the test.
  mockPlayers[mockPlayers.length - 1].finishLoading();
  await playing;
  return mockPlayers[mockPlayers.length - 1];
}
