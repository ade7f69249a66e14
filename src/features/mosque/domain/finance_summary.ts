import { J } from '../../../shared/j';
import { objectOr, readObjects } from '../../../shared/json_readers';

export type FundBalance = {
  readonly name: string;
  readonly balance: number;
};

export const FundBalance = {
  fromJson(json: unknown): FundBalance {
    const m = objectOr(json);
    return { name: J.strOr(m.name, 'Dana'), balance: J.intg(m.balance) ?? 0 };
  },
} as const;

/** A mosque's published finances. Amounts are whole rupiah. */
export type FinanceSummary = {
  readonly totalBalance: number;
  readonly incomeThisMonth: number;
  readonly expenseThisMonth: number;
  readonly funds: readonly FundBalance[];
  readonly updatedAt?: string;
};

export const FinanceSummary = {
  fromJson(json: unknown): FinanceSummary {
    const m = objectOr(json);
    return {
      totalBalance: J.intg(m.total_balance) ?? 0,
      incomeThisMonth: J.intg(m.income_this_month) ?? 0,
      expenseThisMonth: J.intg(m.expense_this_month) ?? 0,
      funds: readObjects(m.funds, FundBalance.fromJson),
      updatedAt: J.str(m.updated_at),
    };
  },
} as const;
