/*
 * Wires two session-bound services, each around an API client that is created only when its
 * provider builds. The WeChat service talks to the "message" backend and the qualification service
 * to "merchant".
 */
import { QualificationApiClient } from '@/api/qualification_api_client';
import { WeChatMpApiClient } from '@/api/wechat_mp_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { sessionServiceProvider } from '@/services/base/service_providers';
import { WeChatMpService } from '@/services/marketing/wechat_mp_service';
import { QualificationService } from '@/services/staff/qualification_service';

// The mini-program's services of one session, wired apart so that only what shows the onboarding loads them.

export const wechatMpServiceProvider = sessionServiceProvider(
  () => new WeChatMpService(new WeChatMpApiClient(ServiceClientFactory.create('message'))),
  { name: 'wechatMpServiceProvider' },
);

/**
 * Kept on its own client, because the two services address different backends and cannot share
 * one.
 */
export const qualificationServiceProvider = sessionServiceProvider(
  () => new QualificationService(new QualificationApiClient(ServiceClientFactory.create('merchant'))),
  { name: 'qualificationServiceProvider' },
);
