import { memo } from 'react';
import { themeVariables } from '../controls/themeVariables';
import type { SchemaSection } from '../core/records';
import { TabButton } from '../shell/frame/TabButton';
import { useReorderByDrag } from './reorderByDrag';
import styles from './templateEditor.module.css';

export interface SectionTabProps {
  section: SchemaSection;
  index: number;
  isActive: boolean;
  onSelect: (index: number) => void;
  moveSection: (from: number, to: number) => void;
}

const editIcon = { name: 'Edit3', size: 16, color: themeVariables.blue };

/**
 * The tab of a section: a click (or Enter) opens the section; dragging it over another tab, or Space
 * and the arrow keys, exchanges the two.
 */
function SectionTabView({ section, index, isActive, onSelect, moveSection }: SectionTabProps) {
  const drag = useReorderByDrag({ kind: 'section', id: section.id, label: section.name ?? '', index, axis: 'horizontal', move: moveSection });
  return (
    <div ref={drag.ref} {...drag.handle} className={[drag.className, drag.isDragging && styles.draggedTab].filter(Boolean).join(' ')}>
      <TabButton {...drag.keyHandle} text={section.name} isActive={isActive} iconRightProps={editIcon} onClick={() => onSelect(index)} />
    </div>
  );
}

export const SectionTab = memo(SectionTabView);
SectionTab.displayName = 'SectionTab';
