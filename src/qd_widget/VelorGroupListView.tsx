// A scrolling list of groups: each group's header row, then its items with a thin line between
// two items of the same group (never next to a header).

import type { ReactNode } from 'react';
import { PageNavigator, useNavigator } from '../qd_util/VelorNavigatorTools';

export function VelorDivider({ separatorHeight }: { separatorHeight: number }) {
  return <div className="velor-divider" style={{ height: separatorHeight, width: '100%', margin: 0, background: 'rgba(0, 0, 0, 0.12)' }} />;
}

type GroupBuilder = (context: PageNavigator, group: number) => ReactNode;
type ItemBuilder = (context: PageNavigator, group: number, item: number) => ReactNode;

/**
 * Turns each row key back into a header, an item or a line. It is a component of its own because
 * useNavigator is a hook and has to run during a component's render.
 */
function GroupList({
  groupBuilder,
  groupCount,
  groupItemCount,
  itemBuilder,
  separatorHeight,
}: {
  groupBuilder: GroupBuilder;
  groupCount: number;
  groupItemCount: (group: number) => number;
  itemBuilder: ItemBuilder;
  separatorHeight: number;
}) {
  const context = useNavigator();
  // The keys are rebuilt on each render, so groupItemCount is asked again for every group and
  // should be cheap.
  const keys = VelorGroupListView.getCount(groupItemCount, groupCount);
  return (
    <div className="velor-group-list" style={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
      {keys.map((key) => {
        // The key "2-1" becomes group 2, code 1.
        const [g, c] = key.split('-').map((p) => Number.parseInt(p, 10)) as [number, number];
        let row: ReactNode;
        // Halving an odd code and rounding down gives the item index: code 1 is item 0, code 5 is
        // item 2.
        if (c === 0) row = groupBuilder(context, g);
        else if (c % 2 === 1) row = itemBuilder(context, g, Math.floor(c / 2));
        else row = <VelorDivider separatorHeight={separatorHeight} />;
        return (
          <div key={key} data-row={key}>
            {row}
          </div>
        );
      })}
    </div>
  );
}

export const VelorGroupListView = {
  // Only creates the element, so it can be called like a plain function; the builders run later,
  // when GroupList renders.
  groupListView(
    groupBuilder: GroupBuilder,
    groupCount: number,
    groupItemCount: (group: number) => number,
    itemBuilder: ItemBuilder,
    separatorHeight = 1.0,
  ): ReactNode {
    return (
      <GroupList
        groupBuilder={groupBuilder}
        groupCount={groupCount}
        groupItemCount={groupItemCount}
        itemBuilder={itemBuilder}
        separatorHeight={separatorHeight}
      />
    );
  },

  /** One key per row, "group-code": code 0 the header, odd codes the items, even codes the lines between. */
  getCount(groupItemCount: (group: number) => number, groupCount: number): string[] {
    const keys: string[] = [];
    for (let g = 0; g < groupCount; g++) {
      const n = groupItemCount(g);
      keys.push(`${g}-0`);
      // Item a takes code 2a + 1 and the line after it 2a + 2, the numbering that GroupList
      // decodes.
      for (let a = 0; a < n; a++) {
        keys.push(`${g}-${2 * a + 1}`);
        keys.push(`${g}-${2 * a + 2}`);
      }
      // Removes the line after the last item: two items give codes 0 to 4 and keep 0 to 3. An
      // empty group has no such line, and without the test its header would be removed instead.
      if (n > 0) keys.pop();
    }
    return keys;
  },
};
