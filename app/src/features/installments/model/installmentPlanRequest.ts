/** The fields of a plan as the form sends them. */
export interface InstallmentPlanFields {
  title: string;
  totalAmount: number;
  /** 0 asks the backend to work it out. */
  monthlyAmount: number;
  totalInstallmentCount: number;
  paidInstallmentCount: number;
  startDate: Date;
  firstDueDate: Date;
  categoryId: string | undefined;
  isActive: boolean;
  note: string;
}

/** Midnight UTC of the date's own calendar day: 5 March picked anywhere is 2025-03-05T00:00Z. */
export function toUtcDate(date: Date): Date {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return utc;
}

/** The body of a create. */
export class CreateInstallmentPlanRequest {
  constructor(readonly fields: InstallmentPlanFields) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    const note = f.note.trim();
    return {
      title: f.title.trim(),
      totalAmount: f.totalAmount,
      monthlyAmount: f.monthlyAmount,
      totalInstallmentCount: Math.trunc(f.totalInstallmentCount),
      paidInstallmentCount: Math.trunc(f.paidInstallmentCount),
      startDate: toUtcDate(f.startDate).toISOString(),
      firstDueDate: toUtcDate(f.firstDueDate).toISOString(),
      categoryId: f.categoryId ?? null,
      isActive: f.isActive,
      note: note === '' ? null : note,
    };
  }
}

/** The body of an update: the same fields and JSON as a create. */
export class UpdateInstallmentPlanRequest extends CreateInstallmentPlanRequest {}
