// The privacy notice's own words: its opening lines and the lines after the policy link.

export const NOTICE_TITLE = '感谢您使用Tovana！\n我们非常重视您的个人信息和隐私安全。为了更好地保障您的个人权益，请您充分阅读并理解';

export const NOTICE_LINES = [
  '的全部内容，同意并接受全部条款后开始使用我们的产品和服务。 ',
  '1、为了更好的提供注册登录、信息浏览、消费支付等服务，我们会收集您的部分必要信息； ',
  '2、未经您同意，我们不会向第三方提供或披露您的个人信息； ',
  '3、您可以访问、更正、删除个人信息，我们也将提供投诉的方式。 ',
  '我们已采用业内先进的信息保护措施，并会持续优化信息保护技术和安全管理流程保护您的个人信息安全，感谢您的信任。',
];
