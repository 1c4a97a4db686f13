// Groups of selectable tags, three to a row; single- or multi-select per group.

import { Button, Grid } from 'antd-mobile';
import { useReducer, useRef, type CSSProperties } from 'react';
import { AppColors } from './constant/AppColors';
import { AppTextStyle } from './constant/AppTextStyle';

/** One tag and the payload it carries. */
export class VelorGridViewData<T = unknown> {
  isSelect = false;
  isShow = true;

  constructor(
    public text: string,
    public data: T,
  ) {}
}

/** One group of tags under an optional heading. */
export class VelorGridViewDataList<T = unknown> {
  isShow = true;
  isOnlyOneSelect = false;

  constructor(
    public groupName: string | null | undefined,
    public dateList: VelorGridViewData<T>[] = [],
  ) {}

  /** The chosen tags, hidden ones included, in list order. */
  findAllSelect(): VelorGridViewData<T>[] {
    return this.dateList.filter((t) => t.isSelect);
  }

  /** The payloads of the chosen tags, in list order. */
  findAllSelectData(): T[] {
    return this.findAllSelect().map((t) => t.data);
  }
}

/** A tap report: the tag, its position in its group (hidden tags counted) and the group's position. */
export class VelorGridViewDataBack<T = unknown> {
  constructor(
    readonly data: VelorGridViewData<T>,
    readonly index: number,
    readonly groupIndex: number,
  ) {}
}

/** All groups of a panel. */
export class VelorGridViewGroupData<T = unknown> {
  constructor(public groupList: VelorGridViewDataList<T>[] = []) {}

  /** Applies a tap to its group and returns the tag's new state. */
  toSetOneSelectState(back: VelorGridViewDataBack<T>, value: boolean): boolean {
    const group = this.groupList[back.groupIndex];
    const tag = group?.dateList[back.index];
    if (!group || !tag) return value;
    if (group.isOnlyOneSelect !== true) {
      tag.isSelect = value;
      return value;
    }
    for (const t of group.dateList) t.isSelect = false;
    tag.isSelect = true;
    return true;
  }
}

export interface VelorDefTagProps {
  text: string;
  isSelect: boolean;
  onPressed: (arg: undefined) => void;
}

/** One drawn tag. */
export function VelorDefTag({ text, isSelect, onPressed }: VelorDefTagProps) {
  const color = isSelect ? AppColors.ButtonHighlightColor : AppColors.ButtonDisableColor;
  return (
    <Button
      fill="outline"
      aria-pressed={isSelect}
      onClick={() => onPressed(undefined)}
      style={
        {
          '--border-color': color,
          '--text-color': color,
          '--border-radius': '4px',
          padding: 1,
          width: '100%',
          height: '100%',
          ...AppTextStyle.TextSmallBlackStyle,
          fontSize: 15,
          color,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        } as CSSProperties
      }
    >
      {text}
    </Button>
  );
}

export interface VelorGridViewProps<T> {
  groupData: VelorGridViewGroupData<T>;
  /** Answers the new state of a multi-select tag. */
  callBack: (back: VelorGridViewDataBack<T>) => boolean;
}

/** Runs a tap on tag t of group g; the result is the tag's new state. */
export function velorGridViewTap<T>(
  groupData: VelorGridViewGroupData<T>,
  groupIndex: number,
  tag: VelorGridViewData<T>,
  callBack: (back: VelorGridViewDataBack<T>) => boolean,
  redraw: () => void = () => {},
): boolean {
  const group = groupData.groupList[groupIndex];
  if (group.isOnlyOneSelect === true) {
    const chosen = group.findAllSelect();
    if (chosen.length > 0 && chosen[0] === tag) return true;
  }
  const back = new VelorGridViewDataBack(tag, group.dateList.indexOf(tag), groupIndex);
  const answer = callBack(back);
  groupData.toSetOneSelectState(back, answer);
  redraw();
  return answer;
}

const headingStyle: CSSProperties = {
  ...AppTextStyle.TextNormalBlackStyle,
  fontSize: 16,
  textAlign: 'left',
  margin: '10px 0',
};

export function VelorGridView<T>({ groupData, callBack }: VelorGridViewProps<T>) {
  // The owner keeps and mutates this one object; the grid works on what it got first.
  const data = useRef(groupData).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {data.groupList.map((group, g) => (
        <div key={g} className="velor-grid-group" role="group" aria-label={group.groupName || undefined}>
          {group.groupName ? <div style={headingStyle}>{group.groupName}</div> : null}
          <div style={{ padding: 5 }}>
            <Grid columns={3} gap={[16, 10]}>
              {group.dateList.map((tag, i) =>
                tag.isShow ? (
                  <Grid.Item key={i} style={{ aspectRatio: '3 / 1' }}>
                    <VelorDefTag
                      text={tag.text}
                      isSelect={tag.isSelect}
                      onPressed={() => velorGridViewTap(data, g, tag, callBack, redraw)}
                    />
                  </Grid.Item>
                ) : null,
              )}
            </Grid>
          </div>
        </div>
      ))}
    </div>
  );
}
