/*
 * Runs the shared hostile input suite with the argument 'rest'.
 */
import { describeHostileInput } from './helpers/hostileInput';

describeHostileInput('rest');
