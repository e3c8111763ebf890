import { ChangeNotifier } from './ChangeNotifier';

// Placeholder holder; its operations come with the screens that use it.
export class ProfileProvider extends ChangeNotifier {}
