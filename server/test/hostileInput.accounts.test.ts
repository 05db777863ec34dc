/*
 * Runs the shared hostile input suite with the argument 'accounts'.
 */
import { describeHostileInput } from './helpers/hostileInput';

describeHostileInput('accounts');
