import { loadFresh, setUpHost } from '../../../test/host';
import { deepFreeze } from '../../../test/deepFreeze';
import type { UserConfig } from '#/services/userConfig';

const graphql = vi.hoisted(() => ({
  graphqlFetch: vi.fn<(variables: unknown, document: unknown, user?: unknown) => Promise<Record<string, unknown>>>(),
  graphqlFetchInternal: vi.fn<(variables: unknown, document: unknown, auth: unknown) => Promise<Record<string, unknown>>>(),
}));

vi.mock('#/services/graphql', () => ({
  default: graphql.graphqlFetch,
  graphqlFetch: graphql.graphqlFetch,
  graphqlFetchInternal: graphql.graphqlFetchInternal,
}));

const token = deepFreeze({ key: 'tk', secret: 'ts' });

const replyUser = (overrides: Record<string, unknown> = {}) =>
  deepFreeze({
    user: {
      qvid: 'qv-ada',
      gaePlimboIdentity: 'plimbo-ada',
      nickname: 'Ada',
      username: 'ada',
      avatarUrl: 'https://cdn.example/images/avatars/svg/leaf-green.svg',
      points: 1200,
      under13: null,
      isChild: false,
      coaches: [],
      background: { imageSrc: 'https://cdn.example/bg.png' },
      badgeCounts: '{"0": 3, "5": 1}',
      ...overrides,
    },
  });

const loadQueries = () => loadFresh(() => import('./profileQueries'));

beforeEach(() => {
  graphql.graphqlFetch.mockReset();
  graphql.graphqlFetchInternal.mockReset();
});

describe('getUserProfileData', () => {
  it('asks as the token, without a user, and builds the profile', async () => {
    const { getUserProfileData, UserQuery } = await loadQueries();
    graphql.graphqlFetchInternal.mockResolvedValue(replyUser());

    const profile = await getUserProfileData(token);

    expect(graphql.graphqlFetchInternal).toHaveBeenCalledWith(undefined, UserQuery, { type: 'token', token });
    expect(profile).toEqual({
      isCoached: false,
      qvid: 'qv-ada',
      plimboid: 'plimbo-ada',
      profileData: {
        avatarUri: 'https://cdn.example/images/avatars/leaf-green.png',
        backgroundUri: 'https://cdn.example/bg.png',
        displayName: 'Ada',
        energyPoints: 1200,
        username: 'ada',
        badges: {
          '0': { totalCollected: 3 },
          '1': { totalCollected: 0 },
          '2': { totalCollected: 0 },
          '3': { totalCollected: 0 },
          '4': { totalCollected: 0 },
          '5': { totalCollected: 1 },
        },
      },
    });
  });

  it.each([
    { name: 'no coach', coaches: [], isCoached: false },
    { name: 'one coach', coaches: [{ id: 'c1' }], isCoached: true },
  ])('is coached by the coaches list: $name', async ({ coaches, isCoached }) => {
    const { getUserProfileData } = await loadQueries();
    graphql.graphqlFetchInternal.mockResolvedValue(replyUser({ coaches }));
    expect((await getUserProfileData(token)).isCoached).toBe(isCoached);
  });

  it.each([
    { name: 'not JSON', badgeCounts: '{3: nope' },
    { name: 'not a record', badgeCounts: '[1, 2]' },
    { name: 'absent', badgeCounts: null },
  ])('counts no badges when the counts are $name', async ({ badgeCounts }) => {
    const { getUserProfileData } = await loadQueries();
    graphql.graphqlFetchInternal.mockResolvedValue(replyUser({ badgeCounts }));
    const { badges } = (await getUserProfileData(token)).profileData;
    expect(Object.values(badges)).toEqual(Array(6).fill({ totalCollected: 0 }));
    expect(Object.keys(badges)).toEqual(['0', '1', '2', '3', '4', '5']);
  });

  it('fails without a user in the data', async () => {
    const { getUserProfileData } = await loadQueries();
    graphql.graphqlFetchInternal.mockResolvedValue({ user: null });
    await expect(getUserProfileData(token)).rejects.toThrow(new Error('Unable to fetch user & profile'));
  });

  it.each(['avatarUrl', 'background', 'coaches'])('fails when %s is missing', async (name) => {
    const { getUserProfileData } = await loadQueries();
    graphql.graphqlFetchInternal.mockResolvedValue(replyUser({ [name]: null }));
    await expect(getUserProfileData(token)).rejects.toThrow(name);
  });

  it('passes the client failure on', async () => {
    const { getUserProfileData } = await loadQueries();
    graphql.graphqlFetchInternal.mockRejectedValue(new Error('Invalid server response'));
    await expect(getUserProfileData(token)).rejects.toThrow(new Error('Invalid server response'));
  });
});

describe('toPngAvatarUri', () => {
  it.each([
    { name: 'an SVG in an svg folder', url: 'https://cdn/images/avatars/svg/leaf.svg', uri: 'https://cdn/images/avatars/leaf.png' },
    { name: 'only the first svg folder', url: 'https://cdn/svg/a/svg/leaf.svg', uri: 'https://cdn/a/svg/leaf.png' },
    { name: 'an SVG outside such a folder', url: 'https://cdn/images/leaf.svg', uri: 'https://cdn/images/leaf.png' },
    { name: 'neither', url: 'https://cdn/images/leaf.jpg', uri: 'https://cdn/images/leaf.jpg' },
    { name: '".svg" not at the end', url: 'https://cdn/leaf.svg?v=2', uri: 'https://cdn/leaf.svg?v=2' },
  ])('$name', async ({ url, uri }) => {
    const { toPngAvatarUri } = await loadQueries();
    expect(toPngAvatarUri(url)).toBe(uri);
  });
});

describe('getPhantomUserInfo', () => {
  it('takes the fields as the server gives them', async () => {
    const { getPhantomUserInfo, PhantomUserQuery } = await loadQueries();
    graphql.graphqlFetchInternal.mockResolvedValue({
      user: { qvid: 'qv-p', gaePlimboIdentity: 'plimbo-p', avatarUrl: 'https://cdn/svg/a.svg' },
    });

    expect(await getPhantomUserInfo(token)).toEqual({ qvid: 'qv-p', plimboid: 'plimbo-p', avatarUrl: 'https://cdn/svg/a.svg' });
    expect(graphql.graphqlFetchInternal).toHaveBeenCalledWith(undefined, PhantomUserQuery, { type: 'token', token });
  });

  it('fails without a user in the data', async () => {
    const { getPhantomUserInfo } = await loadQueries();
    graphql.graphqlFetchInternal.mockResolvedValue({});
    await expect(getPhantomUserInfo(token)).rejects.toThrow();
  });
});

describe('push-notification mutations', () => {
  const user: UserConfig = deepFreeze({
    type: 'phantom',
    qvid: 'qv-p',
    token,
    plimboid: 'p',
    avatarUrl: '',
  });

  it('registers the device with the device language and the platform and build', async () => {
    setUpHost({ buildNumber: '250', nativeLanguageCode: 'pt' });
    const { updatePushNotificationToken, UpdatePushNotificationTokenMutation } = await loadQueries();
    graphql.graphqlFetch.mockResolvedValue({ addDeviceInfo: { error: null } });

    await updatePushNotificationToken('fcm-1', user);

    const [variables, document, asUser] = graphql.graphqlFetch.mock.calls[0]!;
    expect(variables).toEqual({ fcmRegistrationId: 'fcm-1', languageCode: 'pt', appVersion: 'android-250' });
    expect(Object.keys(variables as object)).toEqual(['fcmRegistrationId', 'languageCode', 'appVersion']);
    expect(document).toBe(UpdatePushNotificationTokenMutation);
    expect(asUser).toBe(user);
  });

  it('names the platform on iOS', async () => {
    setUpHost({ platform: 'ios', buildNumber: '7' });
    const { updatePushNotificationToken } = await loadQueries();
    graphql.graphqlFetch.mockResolvedValue({ addDeviceInfo: {} });
    await updatePushNotificationToken('fcm-1', user);
    expect(graphql.graphqlFetch.mock.calls[0]![0]).toMatchObject({ appVersion: 'ios-7' });
  });

  it('withdraws the device naming the user', async () => {
    const { removePushNotificationToken, RemovePushNotificationTokenMutation } = await loadQueries();
    graphql.graphqlFetch.mockResolvedValue({ deleteDeviceInfo: { error: null } });

    await removePushNotificationToken('fcm-1', user);

    expect(graphql.graphqlFetch).toHaveBeenCalledWith({ qvid: 'qv-p', fcmRegistrationId: 'fcm-1' }, RemovePushNotificationTokenMutation, user);
  });

  it.each([
    { name: 'update', call: 'updatePushNotificationToken', field: 'addDeviceInfo', message: 'Unable to update push notification: BAD' },
    { name: 'remove', call: 'removePushNotificationToken', field: 'deleteDeviceInfo', message: 'Unable to remove push notification: BAD' },
  ] as const)('fails the $name with the error code the server reports', async ({ call, field, message }) => {
    const queries = await loadQueries();
    graphql.graphqlFetch.mockResolvedValue({ [field]: { error: { code: 'BAD' } } });
    await expect(queries[call]('fcm-1', user)).rejects.toThrow(new Error(message));
  });
});
