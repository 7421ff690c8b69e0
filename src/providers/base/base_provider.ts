import { ChangeNotifier } from '@/core/base/change_notifier';

/** The base of the other group of older state holders: a plain change notifier. */
export class BaseProvider extends ChangeNotifier {}
