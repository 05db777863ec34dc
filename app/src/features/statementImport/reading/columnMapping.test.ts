/*
 * Covers the two rules of the mapping step: which columns lose their role when another is chosen,
 * and which missing roles make a mapping unusable.
 */
import { describe, expect, it } from 'vitest';
import {
  AmountSign,
  mappingProblems,
  withRole,
  type ColumnMapping,
  type ColumnRole,
} from './columnMapping';
import { mappingMessages } from './statementMessages';

/**
 * The sign is fixed because `mappingProblems` does not read it and `withRole` only copies it
 * along.
 */
const mapping = (roles: ColumnRole[]): ColumnMapping => ({
  roles,
  amountSign: AmountSign.negativeIsExpense,
});

describe('withRole', () => {
  // Each case gives the roles before, the column changed, its new role and the roles after.
  // Balance is not a single role, so two columns may hold it. In the last case column 2 lies past
  // a one-column mapping, so the list is first filled with `ignore` up to that index.
  it.each<[string, ColumnRole[], number, ColumnRole, ColumnRole[]]>([
    [
      'moves a single role',
      ['date', 'description', 'amount'],
      1,
      'date',
      ['ignore', 'date', 'amount'],
    ],
    [
      'lets several columns be set aside',
      ['date', 'balance', 'amount'],
      2,
      'balance',
      ['date', 'balance', 'balance'],
    ],
    [
      'drops debit and credit for a single amount',
      ['debit', 'credit', 'ignore'],
      2,
      'amount',
      ['ignore', 'ignore', 'amount'],
    ],
    [
      'drops the single amount for a debit column',
      ['amount', 'ignore'],
      1,
      'debit',
      ['ignore', 'debit'],
    ],
    [
      'keeps a credit column beside a new debit one',
      ['credit', 'ignore'],
      1,
      'debit',
      ['credit', 'debit'],
    ],
    ['reaches a column past the known ones', ['date'], 2, 'amount', ['date', 'ignore', 'amount']],
  ])('%s', (_name, roles, column, role, result) => {
    expect(withRole(mapping(roles), column, role).roles).toEqual(result);
  });
});

describe('mappingProblems', () => {
  // Either debit or credit alone is enough for an amount, while a balance column does not count as
  // one.
  it.each<[ColumnRole[], string[]]>([
    [['date', 'description', 'amount'], []],
    [['date', 'description', 'debit'], []],
    [['date', 'description', 'credit', 'debit'], []],
    [['date', 'description', 'balance'], [mappingMessages.noAmount]],
    [['description', 'amount'], [mappingMessages.noDate]],
    [['date', 'amount'], [mappingMessages.noDescription]],
    [['ignore'], [mappingMessages.noDate, mappingMessages.noDescription, mappingMessages.noAmount]],
  ])('%j: %j', (roles, problems) => {
    // The comparison includes order: date, description, then amount, as the step lists them.
    expect(mappingProblems(mapping(roles))).toEqual(problems);
  });
});
