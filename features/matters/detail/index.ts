export { DocumentsTab } from './DocumentsTab';
export { NotesTab } from './NotesTab';
export { OverviewTab } from './OverviewTab';
export { TabBar, MATTER_TABS, type MatterTab } from './TabBar';
export { TasksTab } from './TasksTab';
export { TimelineTab } from './TimelineTab';
