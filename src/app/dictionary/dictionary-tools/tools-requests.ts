import { HttpContext } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { BaseSrv } from '../../core/base-srv';
import { NO_CACHE } from '../../core/get-cache';

interface Reply {
  error_code?: number;
  message?: string;
  data?: { url?: string };
}

/** The tools bar's own requests: the administrators' accept and the speech-options page. */
@Injectable({ providedIn: 'root' })
export class ToolsRequests extends BaseSrv {
  protected override getApiRoot(): string {
    return 'dictionary';
  }

  approveSpeakData(dicAllId: number | string, option: string | undefined): Promise<Reply> {
    return this.post<Reply>(this.getApiUrl('approve-speak-data'), {
      dic_all_id: dicAllId,
      option,
    });
  }

  /** The address of the page where the learner's speech options are managed. */
  async getLinkToManageUserSpeechReg(dicAllId: number | string): Promise<string | undefined> {
    const reply = await this.get<Reply>(
      `${this.apiUrl}/user/access-speech-options?dic_all_id=${encodeURIComponent(dicAllId)}`,
      { context: new HttpContext().set(NO_CACHE, true) },
    );
    return reply?.data?.url;
  }
}
