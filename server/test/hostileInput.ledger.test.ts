/*
 * Runs the shared hostile input suite with the argument 'ledger'.
 */
import { describeHostileInput } from './helpers/hostileInput';

describeHostileInput('ledger');
