import { globalMethodDialogs } from './global_method_dialogs';
import { globalMethodFormat } from './global_method_format';

/** The app's shared operations: messages to the member, formatting and small device services. */
export const GlobalMethod = { ...globalMethodDialogs, ...globalMethodFormat };
