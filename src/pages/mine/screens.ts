// The mine area's screens, one chunk of the web build for the whole area (the tab's screen too).
export { default as FansPage } from './follow/FansPage';
export { default as FollowPage } from './follow/FollowPage';
export { default as ChangeAvatarPage } from './settings/ChangeAvatarPage';
export { default as ChangeUsernamePage } from './settings/ChangeUsernamePage';
export { default as SetEmailPage } from './settings/SetEmailPage';
export { default as SetPhonePage } from './settings/SetPhonePage';
export { default as SettingPage } from './settings/SettingPage';
export { default as MinePage } from './tab/MinePage';
