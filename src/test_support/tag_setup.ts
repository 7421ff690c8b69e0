/*
 * Prepares tests of the hand-tag set-up by signing in the store's owner against the sim and
 * replacing the set-up dialogs with canned answers. The test and the bound dialogs share one
 * `answers` object: a test sets an answer before the code under test asks, and afterwards reads
 * which deletions and picks were requested. The container, the sim's log and the toast recording
 * start afresh for each test, so `toasts` and `writes` cover that test alone.
 */
import { afterEach, beforeEach } from 'vitest';
import { ProviderContainer } from '@/core/providers/provider_container';
import type { TagArea } from '@/models/tag/tag_area';
import type { TagClassify } from '@/models/tag/tag_classify';
import {
  bindTagSetupDialogs,
  type TagSetupDeleteRequest,
  type TagSetupFormResult,
  type TagSetupPickRequest,
} from '@/providers/tag/tag_setup_dialogs';
import { AuthService } from '@/services/auth/auth_service';
import { PermissionService } from '@/services/permission/permission_service';
import { recordToasts, signIn } from '@/test_support/signed_in';
import type { SimHandle } from '@/test_support/sim';

/** How the stand-in set-up sheets answer, and what they were asked. */
export interface TagSetupAnswers {
  /**
   * Serves both the area form and the category form through a cast, with nothing checked at run
   * time, so a test has to set the kind of result that the form it opens expects.
   */
  form: TagSetupFormResult<TagArea | TagClassify> | null;
  confirm: boolean | null;
  pick: number | null;
  readonly deletes: TagSetupDeleteRequest[];
  readonly picks: TagSetupPickRequest[];
}

export interface TagSetupHarness {
  readonly container: () => ProviderContainer;
  readonly answers: TagSetupAnswers;
  /** The toasts shown since the test began. */
  toasts(): Promise<string[]>;
  /** The writes the sim received: "POST /tags" with its body. */
  writes(): Promise<{ readonly call: string; readonly body: unknown }[]>;
}

/** Each test of the calling file signed in to the hand-tag store as its owner, with a fresh container. */
export function setupTagSetup(sim: SimHandle): TagSetupHarness {
  let container: ProviderContainer | undefined;
  let toasts: ReturnType<typeof recordToasts> | undefined;
  const answers: TagSetupAnswers = { form: null, confirm: true, pick: null, deletes: [], picks: [] };

  beforeEach(async () => {
    await signIn(sim, { userId: 1, storeId: 2 });
    await PermissionService.instance.reload();
    // Refilled in place: the harness returned this object before any test ran, and a replacement
    // would leave tests setting answers that no dialog reads.
    Object.assign(answers, { form: null, confirm: true, pick: null });
    answers.deletes.length = 0;
    answers.picks.length = 0;
    bindTagSetupDialogs({
      areaForm: async () => answers.form as TagSetupFormResult<TagArea> | null,
      categoryForm: async () => answers.form as TagSetupFormResult<TagClassify> | null,
      confirmDelete: async (request) => {
        answers.deletes.push(request);
        return answers.confirm;
      },
      pick: async (request) => {
        answers.picks.push(request);
        return answers.pick;
      },
    });
    container = new ProviderContainer();
    await sim.clearReceived();
    // Started after the sign-in, so toasts broadcast during it are not recorded.
    toasts = recordToasts();
  });

  afterEach(async () => {
    toasts?.stop();
    container?.dispose();
    await AuthService.instance.clearAuthData();
  });

  const current = () => {
    if (!container) throw new Error('setupTagSetup: only inside the tests of the file that called it');
    return container;
  };
  return {
    container: current,
    answers,
    toasts: () => toasts?.texts() ?? Promise.resolve([]),
    writes: async () =>
      (await sim.received())
        .filter((request) => request.method !== 'GET')
        .map((request) => ({ call: `${request.method} ${request.path}`, body: request.body })),
  };
}
