// Gallery section: a filter panel of tag groups.

import { useMemo, useState } from 'react';
import { AppTextStyle } from '../../constant/AppTextStyle';
import {
  VelorGridView,
  VelorGridViewData,
  VelorGridViewDataBack,
  VelorGridViewDataList,
  VelorGridViewGroupData,
} from '../../VelorGridView';
import { registerGallerySection } from '../registry';

function GridDemo() {
  // The groups carry their own selection flags, so one set is kept for the life of the demo; a new
  // set per render would fall back to the initial choice.
  const data = useMemo(() => {
    const sort = new VelorGridViewDataList(
      '排序',
      ['综合排序', '价格最低', '距离最近'].map((t) => new VelorGridViewData(t, t)),
    );
    // Limits this group to one choice; the first entry is selected below so that it starts with
    // one. The brand group leaves the flag untouched.
    sort.isOnlyOneSelect = true;
    sort.dateList[0].isSelect = true;
    const brands = new VelorGridViewDataList(
      '品牌（多选）',
      ['大众', '丰田', '本田', '别克', '日产'].map((t) => new VelorGridViewData(t, t)),
    );
    const hidden = new VelorGridViewData('隐藏的', '隐藏的');
    // The entry stays in the data list with its show flag off, which lets the section demonstrate
    // a hidden tag beside two visible ones.
    hidden.isShow = false;
    const seats = new VelorGridViewDataList('', [hidden, new VelorGridViewData('5座', '5座'), new VelorGridViewData('7座', '7座')]);
    return new VelorGridViewGroupData([sort, brands, seats]);
  }, []);
  const [last, setLast] = useState('');
  const callBack = (back: VelorGridViewDataBack<string>) => {
    setLast(`第 ${back.groupIndex} 组第 ${back.index} 个：${back.data.text}`);
    // Asks for the opposite of the tapped tag's present state: an unselected 丰田 is passed true, a
    // selected one false. The result is returned to the grid.
    return data.toSetOneSelectState(back, !back.data.isSelect);
  };
  return (
    <>
      <VelorGridView groupData={data} callBack={callBack} />
      <div style={{ ...AppTextStyle.TextSmallGreyStyle, padding: '4px 8px' }}>{last || '—'}</div>
      <div style={{ ...AppTextStyle.TextSmallGreyStyle, padding: '4px 8px' }}>
        {data.groupList.map((g) => g.findAllSelectData().join('、') || '无').join(' | ')}
      </div>
    </>
  );
}

registerGallerySection('标签网格 VelorGridView', () => <GridDemo />);
