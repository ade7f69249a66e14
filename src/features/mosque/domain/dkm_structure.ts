import { J } from '../../../shared/j';
import { objectOr, readObjects } from '../../../shared/json_readers';

export type DkmPosition = {
  readonly title: string;
  readonly holderName?: string;
  readonly groupName?: string;
};

export const DkmPosition = {
  fromJson(json: unknown): DkmPosition {
    const m = objectOr(json);
    return {
      title: J.strOr(m.title, 'Jabatan'),
      holderName: J.str(m.holder_name),
      groupName: J.str(m.group_name),
    };
  },
} as const;

/** The group of positions without a group name of their own. */
export const DEFAULT_DKM_GROUP = 'Pengurus';

/** The mosque's board of management. */
export type DkmStructure = {
  readonly yearsLabel?: string;
  readonly positions: readonly DkmPosition[];
  /** Groups in the order of their first position; positions keep server order within a group. */
  readonly grouped: ReadonlyMap<string, readonly DkmPosition[]>;
};

export function groupPositions(positions: readonly DkmPosition[]): ReadonlyMap<string, readonly DkmPosition[]> {
  const groups = new Map<string, DkmPosition[]>();
  for (const p of positions) {
    const group = p.groupName || DEFAULT_DKM_GROUP;
    const list = groups.get(group);
    if (list) list.push(p);
    else groups.set(group, [p]);
  }
  return groups;
}

export const DkmStructure = {
  fromJson(json: unknown): DkmStructure {
    const m = objectOr(json);
    const positions = readObjects(m.positions, DkmPosition.fromJson);
    return { yearsLabel: J.str(m.years_label), positions, grouped: groupPositions(positions) };
  },
} as const;
