import { translator } from '../../core/i18n/translator';
import { TabButton } from '../../shell/frame/TabButton';
import { planTabIds, type PlanPageModel } from './planRecords';

const tabLabelKeys: Record<string, string> = {
  [planTabIds.goals]: 'goals',
  [planTabIds.schedule]: 'schedule',
  [planTabIds.amendment]: 'amendment',
};

/** The label of an inner tab of the plan and amendment pages. */
export function planTabLabel(tabId: string): string {
  return translator(tabLabelKeys[tabId] ?? tabId);
}

export interface PlanInnerTabButtonProps {
  name: string;
  model: PlanPageModel;
  setModel: (model: PlanPageModel) => void;
  isDisabled?: boolean;
}

/** One inner tab: selects its tab in the model. */
export function PlanInnerTabButton({ name, model, setModel, isDisabled }: PlanInnerTabButtonProps) {
  return (
    <TabButton
      text={planTabLabel(name)}
      isActive={model.innerTabSelected === name}
      disabled={isDisabled}
      onClick={() => setModel({ ...model, innerTabSelected: name })}
    />
  );
}
