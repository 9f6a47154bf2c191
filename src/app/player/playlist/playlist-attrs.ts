/** The attributes a host screen sets on a player; one left out is unset, which reads as false. */
export interface PlaylistAttrs {
  isPreview?: boolean;
  showExpandCollapse?: boolean;
  isCollapsed?: boolean;
  isInDictionary?: boolean;
  hideAskButton?: boolean;
  alwaysExpandActions?: boolean;
  slideshowOnly?: boolean;
  onCloseSlideshow?: () => void;
  isDetailMode?: boolean;
  showSelection?: boolean;
  showEnglishTitle?: boolean;
  playlistIndex?: string;
  isRoute?: boolean;
  showRolePractice?: boolean;
  showGeneralPractice?: boolean;
  useExternalNav?: boolean;
  alwaysShowFsToggle?: boolean;
  isSimpleList?: boolean;
  collapseFirstItem?: boolean;
  hideHeaderInfo?: boolean;
  hideHeaderReaction?: boolean;
  isExercise?: boolean;
  exerciseType?: 'general' | 'speaking' | 'playlist' | 'kid' | '';
  startExerciseHandler?: () => void;
  textToHighlight?: string;
  back?: () => void;
  onlyShowList?: boolean;
  hideSoundFull?: boolean;
  filter?: string;
}
