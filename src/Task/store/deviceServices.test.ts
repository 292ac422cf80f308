/*
 * Checks what the exercise module and the sound player make a simulated host do. A test sets up
 * the host first and then loads the module under test afresh, so state kept at module level, such
 * as the exercise ids already reported, starts empty. The assertions mostly read the host's record
 * of calls and sounds, because that record is where the effect shows.
 */
import { hostCalls, loadFresh, playedSounds, setSoundPlaysFail, setUpHost } from '../../../test/host';

/**
 * Hoisted because `vi.mock` factories run before the file's own constants exist. The flag is read
 * at each `getState` call, so a test can switch it without a new mock.
 */
const settings = vi.hoisted(() => ({ soundEffectsEnabled: true }));
vi.mock('#/store/mainStore', () => ({
  default: async () => ({ getState: () => ({ exerciseSettings: { soundEffectsEnabled: settings.soundEffectsEnabled } }) }),
}));

describe('the exercise module', () => {
  it.each([
    { platform: 'android' as const, module: 'ExerciseModule' },
    { platform: 'ios' as const, module: 'ExerciseModuleIOS' },
  ])('tells the $platform host of a started exercise once per process, and of every finished practice', async ({ platform, module }) => {
    setUpHost({ platform });
    const { ExerciseModule } = await loadFresh(() => import('./exerciseModule'));
    // Ten reports of ex1 give one host call, because the module keeps reported ids in a set; ex2
    // is a new id and gives a second.
    for (let i = 0; i < 10; i += 1) ExerciseModule.maybeMarkExerciseAsStarted('ex1');
    ExerciseModule.maybeMarkExerciseAsStarted('ex2');
    ExerciseModule.maybeMarkExerciseAsPracticed(7, 10, 7, 'ex1');
    expect(hostCalls(module).map(({ method, args }) => [method, ...args])).toEqual([
      ['markExerciseAsStarted', 'ex1'],
      ['markExerciseAsStarted', 'ex2'],
      ['maybeMarkExerciseAsPracticed', 7, 10, 7, 'ex1'],
    ]);
  });

  it('does nothing on a host without the module', async () => {
    setUpHost({ absentModules: ['ExerciseModule'] });
    const { ExerciseModule } = await loadFresh(() => import('./exerciseModule'));
    expect(() => ExerciseModule.maybeMarkExerciseAsStarted('ex1')).not.toThrow();
    expect(hostCalls('ExerciseModule')).toEqual([]);
  });
});

describe('the sound player', () => {
  async function loadPlayer(enabled: boolean) {
    settings.soundEffectsEnabled = enabled;
    setUpHost();
    return (await loadFresh(() => import('./SoundPlayer'))).soundPlayer;
  }

  it('plays its two sounds, mixed with other audio, when sound effects are on', async () => {
    const player = await loadPlayer(true);
    await player.playCorrect();
    await player.playEndOfTaskSound();
    expect(playedSounds()).toEqual([
      { file: 'questioncorrect.wav', category: 'Ambient', mixWithOthers: true },
      { file: 'endoftask.wav', category: 'Ambient', mixWithOthers: true },
    ]);
  });

  it('plays nothing and finishes at once with sound effects off', async () => {
    const player = await loadPlayer(false);
    await player.playCorrect();
    await player.playEndOfTaskSound();
    expect(playedSounds()).toEqual([]);
  });

  it('finishes quietly when a sound fails to play, and plays it the next time', async () => {
    const player = await loadPlayer(true);
    // The failed play is recorded by the host as well, which is why two plays of the same file are
    // expected below.
    setSoundPlaysFail(true);
    await expect(player.playCorrect()).resolves.toBeUndefined();
    setSoundPlaysFail(false);
    await player.playCorrect();
    expect(playedSounds().map((play) => play.file)).toEqual(['questioncorrect.wav', 'questioncorrect.wav']);
  });
});
