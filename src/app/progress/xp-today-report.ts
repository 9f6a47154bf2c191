/** One activity of today's XP detail. */
export interface XpActivity {
  count?: number;
  current?: number;
  limit?: number;
  earned_for_done?: number;
}

/** The reply of GET /user/xp-today: today's missions and where today's XP came from. */
export interface XpTodayReport {
  error_code?: number;
  message?: string;
  xp_report?: {
    count_tasks?: number;
    /** Missions done, with the ones the client finds met added. */
    done_task?: number;
    tasks?: { reading_sentence?: number; exercise?: number };
  };
  xp_detail?: {
    exercise?: XpActivity;
    item_exercise?: XpActivity;
    reading_sentence?: XpActivity;
    qrt?: XpActivity;
  };
  morningGift?: Record<string, unknown> | null;
  /** End of the learner's day, in seconds since 1970. */
  end_date_timestamp?: number;
}
