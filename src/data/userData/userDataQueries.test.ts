import { apiBaseUrl, isTimeoutError, quorvelFetch } from '#/services/quorvelFetch';
import { normalUser, phantomUser } from '../../../test/fakeUserManager';
import { saveUsersCoursesPickerCourses } from './userDataQueries';

vi.mock('#/services/quorvelFetch', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/quorvelFetch')>()),
  quorvelFetch: vi.fn(),
}));

const sent = vi.mocked(quorvelFetch);

beforeEach(() => {
  sent.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('saveUsersCoursesPickerCourses', () => {
  it.each([
    { name: 'courses and a grade level', ids: ['c1', 'c2'], grade: 'g 1', query: 'topicIds=c1%2Cc2&gradeLevelId=g+1' },
    { name: 'courses without a grade level', ids: ['c1'], grade: '', query: 'topicIds=c1' },
    { name: 'a grade level without courses', ids: [], grade: 'g1', query: 'gradeLevelId=g1' },
    { name: 'nothing', ids: [], grade: '', query: '' },
  ])('posts $name, signed as the user, without a body', async ({ ids, grade, query }) => {
    sent.mockResolvedValueOnce(new Response('{}', { status: 200 }));
    const user = normalUser('n');
    await saveUsersCoursesPickerCourses(ids, grade, user);
    expect(sent).toHaveBeenCalledWith({
      url: `${apiBaseUrl}api/internal/user/user_class?${query}`,
      auth: { type: 'user', userConfig: user },
      options: { method: 'POST' },
    });
  });

  it.each([400, 401, 500])('fails when the server answers %i', async (status) => {
    sent.mockResolvedValueOnce(new Response('{"error":"no"}', { status }));
    await expect(saveUsersCoursesPickerCourses(['c1'], '', phantomUser('p'))).rejects.toThrow(
      `Saving the chosen courses failed with status ${status}`,
    );
  });

  it('fails at once without a token', async () => {
    await expect(saveUsersCoursesPickerCourses(['c1'], '', { type: 'uninitialized' })).rejects.toThrow(
      'saveUsersCoursesPickerCourses(): UserManager does not know about a user, not even a phantom one.',
    );
    expect(sent).not.toHaveBeenCalled();
  });

  it('gives up with a time-out after 5000 ms', async () => {
    vi.useFakeTimers();
    sent.mockReturnValueOnce(new Promise(() => {}));
    const saving = saveUsersCoursesPickerCourses(['c1'], '', phantomUser('p'));
    let settled = false;
    const outcome = saving.catch((error: unknown) => error).finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(isTimeoutError(await outcome)).toBe(true);
  });
});
