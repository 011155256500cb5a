import { describe, expect, it } from 'vitest';
import { FakePreferenceStore } from '../../../platform/preferences_fake';
import { LaunchNoticeModel, LicenseAgreementModel, type FirstRunPopupDialogModel } from '../../models/first_run_models';
import { valueEquals } from '../../models/value_equality';
import { AgreementCubit } from './agreement_cubit';
import { type AgreementDao, AgreementDaoImpl } from './agreement_dao';
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from './agreement_state';

const notice = new LaunchNoticeModel('Launch notice', btoa('<p>Notice</p>'));
const licence = new LicenseAgreementModel('Launch license agreement', btoa('<p>Licence</p>'));
/**
 * A zero timeout runs after the promise callbacks already queued, which gives the cubit time to
 * finish its reads.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function kindOf(state: AgreementState): string {
  return state.constructor.name;
}

/**
 * The listener is attached in the same synchronous run as the constructor, before settle, so the
 * first emitted state is recorded too.
 */
async function started(initial: Record<string, boolean | number> = {}) {
  const store = new FakePreferenceStore(initial);
  const cubit = new AgreementCubit(notice, licence, new AgreementDaoImpl(store));
  const seen: string[] = [];
  cubit.listen((state) => seen.push(kindOf(state)));
  await settle();
  return { store, cubit, seen };
}

/** A store whose writes wait until the test lets them through. */
class GatedDao implements AgreementDao {
  readonly accepted = new Set<string>();
  private release: (() => void)[] = [];
  /**
   * Reads are not gated, so the cubit can reach its first state without any release.
   */
  isAccepted(model: FirstRunPopupDialogModel) {
    return Promise.resolve(this.accepted.has(model.preferenceKey));
  }
  setAccepted(model: FirstRunPopupDialogModel) {
    // The promise stays pending until letWritesThrough runs the stored callback. The key is added
    // before resolving, so a read made after the awaited write finds it.
    return new Promise<void>((resolve) =>
      this.release.push(() => {
        this.accepted.add(model.preferenceKey);
        resolve();
      }),
    );
  }
  letWritesThrough() {
    // splice empties the list before the callbacks run, so a write queued later waits for the next
    // call.
    for (const release of this.release.splice(0)) release();
  }
}

describe('AgreementCubit', () => {
  // The licence comes first even if the notice was already seen. A flag stored as false, or as the
  // number 1, counts as not accepted.
  it.each([
    ['nothing stored', {}, 'AgreementLicenseState'],
    ['licence accepted', { licenseAgreementAccepted: true }, 'AgreementLaunchNoticeState'],
    ['both stored', { licenseAgreementAccepted: true, launchNoticeShown: true }, 'AgreementDisabledState'],
    ['only the notice seen', { launchNoticeShown: true }, 'AgreementLicenseState'],
    ['flags stored as false', { licenseAgreementAccepted: false, launchNoticeShown: false }, 'AgreementLicenseState'],
    ['a flag stored as a number', { licenseAgreementAccepted: 1 }, 'AgreementLicenseState'],
  ])('starts in the initial state and, with %s, emits exactly %s', async (_name, stored, expected) => {
    const store = new FakePreferenceStore(stored);
    const cubit = new AgreementCubit(notice, licence, new AgreementDaoImpl(store));
    // Checked with no await since construction, before the stored flags can have arrived.
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
    const seen: string[] = [];
    cubit.listen((state) => seen.push(kindOf(state)));
    await settle();
    expect(seen).toEqual([expected]);
  });

  // The store is read after each step as well, so a state change without its write would fail.
  it('walks a first run: licence, then the notice, then nothing, storing each step', async () => {
    const { store, cubit, seen } = await started();
    await cubit.acceptLicense();
    expect(store.values.get('licenseAgreementAccepted')).toBe(true);
    expect(cubit.state).toEqual(new AgreementLaunchNoticeState(notice));
    await cubit.markLaunchNoticeShown();
    expect(store.values.get('launchNoticeShown')).toBe(true);
    expect(seen).toEqual(['AgreementLicenseState', 'AgreementLaunchNoticeState', 'AgreementDisabledState']);
  });

  // With launchNoticeShown stored beforehand, acceptance skips the notice state entirely.
  it('goes straight to disabled after accepting when the notice was seen on an earlier run', async () => {
    const { cubit, seen } = await started({ launchNoticeShown: true });
    await cubit.acceptLicense();
    expect(seen).toEqual(['AgreementLicenseState', 'AgreementDisabledState']);
  });

  it('emits a state only after the write it depends on has completed', async () => {
    const dao = new GatedDao();
    const cubit = new AgreementCubit(notice, licence, dao);
    await settle();
    // Not awaited yet: the promise cannot settle while the write is held back, and awaiting it
    // here would hang the test.
    const accepting = cubit.acceptLicense();
    await settle();
    // The write is still pending, so the licence state must remain; it changes after the release
    // below.
    expect(cubit.state).toBeInstanceOf(AgreementLicenseState);
    dao.letWritesThrough();
    await accepting;
    expect(cubit.state).toBeInstanceOf(AgreementLaunchNoticeState);
    const marking = cubit.markLaunchNoticeShown();
    await settle();
    expect(cubit.state).toBeInstanceOf(AgreementLaunchNoticeState);
    dao.letWritesThrough();
    await marking;
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
  });

  it('leaves its state and what is stored alone when the store fails, and lets the failure through', async () => {
    const { store, cubit, seen } = await started({ launchNoticeShown: true });
    // Set after started has returned, so the initial reads succeed and the failure hits the
    // acceptance.
    store.failWith = new Error('disk full');
    await expect(cubit.acceptLicense()).rejects.toThrow('disk full');
    expect(cubit.state).toBeInstanceOf(AgreementLicenseState);
    expect(seen).toEqual(['AgreementLicenseState']);
    // The one entry is the flag given at the start; the failed acceptance has added nothing.
    expect([...store.values]).toEqual([['launchNoticeShown', true]]);
  });

  it('asks for the licence when the store cannot say it was accepted, and still lets the failure through', async () => {
    const { store, cubit } = await started({ licenseAgreementAccepted: true });
    expect(cubit.state).toBeInstanceOf(AgreementLaunchNoticeState);
    store.failWith = new Error('store unreachable');
    await expect(cubit.checkAgreements()).rejects.toThrow('store unreachable');
    expect(cubit.state).toBeInstanceOf(AgreementLicenseState);
    // Once the store answers again, accepting goes on as usual.
    store.failWith = undefined;
    await cubit.acceptLicense();
    expect(cubit.state).toBeInstanceOf(AgreementLaunchNoticeState);
  });

  // Marking the notice again leads to an equal state, so seen keeps its single entry from the
  // start.
  it('does not tell listeners of a disabled state emitted again', async () => {
    const { cubit, seen } = await started({ licenseAgreementAccepted: true, launchNoticeShown: true });
    await cubit.markLaunchNoticeShown();
    expect(seen).toEqual(['AgreementDisabledState']);
  });
});

describe('AgreementState', () => {
  // Equal rows use separately built models with the same title and text, so identity is not what
  // counts. The last row carries the same title and text in two different state classes and must
  // be unequal.
  it.each([
    [new AgreementLicenseState(licence), new AgreementLicenseState(new LicenseAgreementModel(licence.title, licence.text)), true],
    [new AgreementLicenseState(licence), new AgreementLicenseState(new LicenseAgreementModel('Other', licence.text)), false],
    [new AgreementLaunchNoticeState(notice), new AgreementLaunchNoticeState(new LaunchNoticeModel(notice.title, notice.text)), true],
    [new AgreementDisabledState(), new AgreementDisabledState(), true],
    [new AgreementInitialState(), new AgreementDisabledState(), false],
    [new AgreementLicenseState(licence), new AgreementLaunchNoticeState(new LaunchNoticeModel(licence.title, licence.text)), false],
  ])('%o equals %o: %s', (a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });
});
