/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { LoginOutEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { nav } from '@/foundation/navigation/Nav';

import { spUtil, SpUtil } from '../../storage/SpUtil';
import { LmUserInfo } from '../LmUserInfo';
import { UserModel } from '../UserModel';

/**
 * The map behind the secure store, so a test can see which platform store holds a key without
 * asking SpUtil.
 */
const secureStore = require('../../../../test/support/memorySecureStore') as { items: Map<string, string> };

/**
 * One singleton serves the whole run, so a token or record saved in one test is still there in the
 * next until something removes it.
 */
const session = LmUserInfo.instance;
let replaceAll: jest.SpyInstance;
const events: LoginOutEvent[] = [];

beforeAll(async () => {
  await spUtil.init();
  // Subscribed once for the whole run and pushing into this same array, which is why the array is
  // emptied in place before each test.
  eventBus.on(LoginOutEvent, (event) => events.push(event));
});

beforeEach(() => {
  replaceAll = jest.spyOn(nav, 'replaceAll').mockResolvedValue(undefined);
  events.length = 0;
});
// Also puts back a replaced `Platform.OS`, so the browser case does not leak into the tests after
// it.
afterEach(() => jest.restoreAllMocks());

describe('the preference store', () => {
  it('answers "" for anything not stored', () => {
    expect(spUtil.getString('never-written')).toBe('');
  });

  it('keeps the token in the secure store on the phone and reads it back after a restart', async () => {
    await session.save('tok-native');
    expect(secureStore.items.get('userKey')).toBe('tok-native');
    expect(await AsyncStorage.getItem('userKey')).toBeNull();
    // A new SpUtil starts with an empty map, so the token it answers can only have come from the
    // platform store, not from the memory of `spUtil`.
    const restarted = new SpUtil();
    await restarted.init();
    expect(restarted.getString('userKey')).toBe('tok-native');
  });

  it('keeps the token as a preference in the browser', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await session.save('tok-web');
    expect(await AsyncStorage.getItem('userKey')).toBe('tok-web');
    // Must run while the platform still reads "web": the store is chosen anew on each call, and on
    // a phone this would delete the secure entry and leave the preference behind.
    await session.removeToken();
    expect(await AsyncStorage.getItem('userKey')).toBeNull();
  });
});

describe('the session', () => {
  it('counts an empty token as none', async () => {
    await session.save('');
    expect(await session.getUserToken()).toBe('');
    expect(session.isSignedIn).toBe(false);
  });

  it('stores the record as it was at the save, sharing nothing with the caller', async () => {
    const model = UserModel.fromJson({ nickName: '小王', id: 1 });
    await session.saveUserInfo(model);
    expect(session.userModel).toEqual(model);
    // The copy is rebuilt from the record's JSON, so it is equal in content but a different
    // object.
    expect(session.userModel).not.toBe(model);
    expect(JSON.parse(spUtil.getString('userInfo'))).toMatchObject({ nickName: '小王', id: 1, avatarUrl: '' });
  });

  it('stores no ID-card number nor real name, which stay in memory for the session', async () => {
    const model = UserModel.fromJson({ nickName: '小王', realName: '王小明', idCardNo: '11010519491231002X' });
    await session.saveUserInfo(model);
    const stored = JSON.parse(spUtil.getString('userInfo'));
    expect(stored).toMatchObject({ nickName: '小王' });
    expect(stored).not.toHaveProperty('realName');
    expect(stored).not.toHaveProperty('idCardNo');
    // Searches the raw text as well, which would catch the values under any other key.
    expect(spUtil.getString('userInfo')).not.toMatch(/王小明|11010519491231002X/);
    expect([session.userModel?.realName, session.userModel?.idCardNo]).toEqual(['王小明', '11010519491231002X']);
  });
});

describe('logout', () => {
  beforeEach(async () => {
    await session.save('tok-1');
    await session.saveUserInfo(UserModel.fromJson({ nickName: '小王' }));
  });

  it('removes token and record, tells the app and goes back to "/tabPage"', async () => {
    jest.spyOn(nav, 'currentRouteName').mockReturnValue('/meSettingPage');
    await session.logOut();
    expect(spUtil.getString('userKey')).toBe('');
    expect(spUtil.getString('userInfo')).toBe('');
    // Looks in the platform store itself, since `getString` only shows that the copy in memory is
    // gone.
    expect(secureStore.items.has('userKey')).toBe(false);
    expect(session.userModel).toBeNull();
    expect(events).toHaveLength(1);
    expect(replaceAll).toHaveBeenCalledWith('/tabPage');
  });

  it('leaves the stack alone on "/tabPage"', async () => {
    jest.spyOn(nav, 'currentRouteName').mockReturnValue('/tabPage');
    await session.logOut();
    expect(events).toHaveLength(1);
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('asked for twice at once runs once', async () => {
    jest.spyOn(nav, 'currentRouteName').mockReturnValue('/meSettingPage');
    // The second call comes before the first has settled, so it gets the same pending promise; two
    // separate runs would fire two events.
    await Promise.all([session.logOut(), session.logOut()]);
    expect(events).toHaveLength(1);
    expect(replaceAll).toHaveBeenCalledTimes(1);
  });
});
